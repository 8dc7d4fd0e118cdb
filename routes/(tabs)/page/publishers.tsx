export { Publishers as default } from '@/catalogue/directories/Publishers';
