export { WishlistScreen as default } from '@/catalogue/WishlistScreen';
