import { Component, type ReactNode } from 'react'

/** Shows `secours` in place of a subtree that failed to render. */
export class LimiteErreur extends Component<{ secours: ReactNode; children: ReactNode }, { echec: boolean }> {
  override state = { echec: false }

  static getDerivedStateFromError() {
    return { echec: true }
  }

  override render() {
    return this.state.echec ? this.props.secours : this.props.children
  }
}
