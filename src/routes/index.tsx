export { SplashScreenRoute as default } from '@/features/dashboard/shell/SplashScreenRoute';
