export { NviGenerateScreen as default } from '@/features/ideas/NviGenerateScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
