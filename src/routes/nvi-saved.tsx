export { NviSavedScreen as default } from '@/features/ideas/NviSavedScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
