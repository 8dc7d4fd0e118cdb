export { MyAddressesScreen as default } from '@/cart/MyAddressesScreen';
