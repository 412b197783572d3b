import { useQueryClient } from '@tanstack/react-query'
import { useEffect, useState } from 'react'
import { veilleSlidesProvider, type SlideVeille } from '../data/veille-slides'

/** The time, ticking every second, and the card shown, turning every five seconds. */
export function useHorlogeVeille() {
  const [maintenant, setMaintenant] = useState(() => new Date())
  const [index, setIndex] = useState(0)
  const queryClient = useQueryClient()

  useEffect(() => {
    const horloge = setInterval(() => setMaintenant(new Date()), 1000)
    const rotation = setInterval(() => {
      // read without subscribing: the slides may still be loading
      const n = queryClient.getQueryData<SlideVeille[]>(veilleSlidesProvider.queryKey)?.length ?? 0
      if (n > 0) setIndex((i) => (i + 1) % n)
    }, 5000)
    return () => {
      clearInterval(horloge)
      clearInterval(rotation)
    }
  }, [queryClient])

  return { maintenant, index }
}
