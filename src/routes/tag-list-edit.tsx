export { TagListEditScreen as default } from '@/features/tags/TagListEditScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
