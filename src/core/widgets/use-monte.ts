import { useEffect, useRef } from 'react'

/** Whether the component is still on screen, for work that ends after a wait. */
export function useMonte() {
  const monte = useRef(true)
  useEffect(() => {
    // set again on a remount (StrictMode runs effects twice)
    monte.current = true
    return () => {
      monte.current = false
    }
  }, [])
  return monte
}
