export { NviShareScreen as default } from '@/features/ideas/NviShareScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
