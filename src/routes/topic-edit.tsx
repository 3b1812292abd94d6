export { TopicEditScreen as default } from '@/features/ideas/TopicEditScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
