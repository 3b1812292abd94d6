export { RootLayout as default } from '@/features/dashboard/shell/RootLayout';
