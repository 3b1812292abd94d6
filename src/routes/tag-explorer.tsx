export { TagExplorerScreen as default } from '@/features/tags/TagExplorerScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
