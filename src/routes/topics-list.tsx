export { TopicsListScreen as default } from '@/features/ideas/TopicsListScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
