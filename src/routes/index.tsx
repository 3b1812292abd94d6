export { SplashScreenRoute as default } from '@/features/dashboard/shell/SplashScreenRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
