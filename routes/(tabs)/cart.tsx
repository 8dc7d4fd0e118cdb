export { Cart as default } from '@/cart/Cart';
