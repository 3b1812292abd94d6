export { NviShareInScreen as default } from '@/features/niches/NviShareInScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
