export { Categories as default } from '@/catalogue/Categories';
