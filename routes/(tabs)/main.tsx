export { ProductNamesScreen as default } from '@/catalogue/directories/ProductNamesScreen';
