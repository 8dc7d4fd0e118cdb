export { SearchScreen as default } from '@/catalogue/search/SearchScreen';
