export { MainHomeScreen as default } from '@/features/dashboard/home/MainHomeScreen';
