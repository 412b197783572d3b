import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined'
import { useNav } from '@/core/router/navigation'
import { HeaderBtn } from './bouton-entete'

/** The header's way to the cart, until the cart's own button (with its count) takes this place. */
export function EmplacementPanier() {
  const { push } = useNav()
  return (
    <HeaderBtn label="Panier" onClick={() => void push('/panier')}>
      <ShoppingCartOutlined />
    </HeaderBtn>
  )
}
