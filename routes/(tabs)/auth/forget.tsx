export { ForgetPassScreen as default } from '@/account/ForgetPassScreen';
