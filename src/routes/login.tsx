export { LoginScreen as default } from '@/features/dashboard/login/LoginScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
