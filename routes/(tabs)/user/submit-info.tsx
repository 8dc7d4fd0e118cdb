export { SubmitInfoScreen as default } from '@/account/SubmitInfoScreen';
