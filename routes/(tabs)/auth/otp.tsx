export { OTPLoginScreen as default } from '@/account/OTPLoginScreen';
