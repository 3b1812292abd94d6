export { LoginScreen as default } from '@/features/dashboard/login/LoginScreen';
