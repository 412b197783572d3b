import { useCallback, useEffect, useRef, useState } from 'react'
import { conteneur } from '@/core/di/container'
import { pinCorrect } from './empreinte-pin'
import { useMonte } from '@/core/widgets/use-monte'

export const LONGUEUR_PIN = 5

/**
 * The entry of both PIN twins: up to five digits, checked on the device against `user_pin` after a
 * short pause (so the fifth dot is seen filled). No attempt limit: nothing leaves the device.
 */
export function useSaisiePin({
  pauseMs,
  accepter,
  auRefus,
  clavierPhysique = true,
}: {
  pauseMs: number
  accepter: () => void
  /** Runs at once on a refused entry, before the dots are emptied. */
  auRefus?: () => void
  /** Off while a dialog covers the keypad. */
  clavierPhysique?: boolean
}) {
  const [chiffres, setChiffres] = useState<readonly string[]>([])
  const [erreur, setErreur] = useState(false)
  const saisis = useRef<readonly string[]>([])
  const affiche = useMonte()
  const rappels = useRef({ accepter, auRefus })
  useEffect(() => {
    rappels.current = { accepter, auRefus }
  })

  const definir = (c: readonly string[]) => {
    saisis.current = c
    setChiffres(c)
  }

  const _verifier = useCallback(async () => {
    await new Promise((r) => setTimeout(r, pauseMs))
    if (!affiche.current) return
    const correct = await pinCorrect(conteneur().coffrePin, saisis.current.join(''))
    if (correct) {
      if (affiche.current) rappels.current.accepter()
      return
    }
    rappels.current.auRefus?.()
    if (!affiche.current) return
    definir([])
    setErreur(true)
  }, [pauseMs, affiche])

  const _saisirChiffre = useCallback(
    (chiffre: string) => {
      if (saisis.current.length >= LONGUEUR_PIN) return
      definir([...saisis.current, chiffre])
      setErreur(false)
      if (saisis.current.length === LONGUEUR_PIN) void _verifier()
    },
    [_verifier],
  )

  const _supprimer = useCallback(() => {
    if (saisis.current.length > 0) definir(saisis.current.slice(0, -1))
  }, [])

  // a physical keyboard types on the keypad too
  useEffect(() => {
    if (!clavierPhysique) return
    const touche = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return
      if (/^\d$/.test(e.key)) {
        e.preventDefault()
        _saisirChiffre(e.key)
      } else if (e.key === 'Backspace') {
        e.preventDefault()
        _supprimer()
      }
    }
    window.addEventListener('keydown', touche, true)
    return () => window.removeEventListener('keydown', touche, true)
  }, [_saisirChiffre, _supprimer, clavierPhysique])

  return { nombreChiffres: chiffres.length, erreur, _saisirChiffre, _supprimer }
}

export type SaisiePin = ReturnType<typeof useSaisiePin>
