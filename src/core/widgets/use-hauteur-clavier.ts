import { useEffect, useState } from 'react'

/** Height the on-screen keyboard takes from the visual viewport (0 where the page is resized instead). */
export function useHauteurClavier(): number {
  const [hauteur, setHauteur] = useState(0)
  useEffect(() => {
    const vv = window.visualViewport
    if (!vv) return
    const maj = () => setHauteur(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
    vv.addEventListener('resize', maj)
    vv.addEventListener('scroll', maj)
    return () => {
      vv.removeEventListener('resize', maj)
      vv.removeEventListener('scroll', maj)
    }
  }, [])
  return hauteur
}
