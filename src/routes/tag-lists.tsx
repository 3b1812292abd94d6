export { TagListsScreen as default } from '@/features/tags/TagListsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
