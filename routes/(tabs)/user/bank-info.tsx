export { BankInfoScreen as default } from '@/wallet/BankInfoScreen';
