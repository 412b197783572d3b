import type { SxProps, Theme } from '@mui/material/styles'
import { Component, type ReactNode } from 'react'
import { ErreurWidgetPropre } from './erreur-widget-propre'

interface Props {
  secours: ReactNode
  children: ReactNode
  /** A new value (a reloaded record) tries the subtree again. */
  cle?: unknown
}

/** Shows `secours` in place of a subtree that failed to render. */
export class LimiteErreur extends Component<Props, { echec: boolean }> {
  override state = { echec: false }

  static getDerivedStateFromError() {
    return { echec: true }
  }

  override componentDidUpdate(avant: Props) {
    if (this.state.echec && avant.cle !== this.props.cle) this.setState({ echec: false })
  }

  override render() {
    return this.state.echec ? this.props.secours : this.props.children
  }
}

/** A view that, when it fails to build, leaves the quiet fallback in its own place and nowhere else. */
export function VueProtegee({
  children,
  cle,
  secoursSx,
}: {
  children: ReactNode
  cle?: unknown
  /** Where the fallback sits among its neighbours (a row of cards, …). */
  secoursSx?: SxProps<Theme>
}) {
  return (
    <LimiteErreur secours={<ErreurWidgetPropre sx={secoursSx} />} cle={cle}>
      {children}
    </LimiteErreur>
  )
}
