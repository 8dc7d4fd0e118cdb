export { FollowedScreen as default } from '@/catalogue/FollowedScreen';
