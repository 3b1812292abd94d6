export { MainHomeScreen as default } from '@/features/dashboard/home/MainHomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
