export { PlayerPage as default } from '@/player/PlayerPage';
