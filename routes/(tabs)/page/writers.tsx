export { Writers as default } from '@/catalogue/directories/Writers';
