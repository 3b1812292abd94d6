export { VideoDetailsPlaceholderScreen as default } from '@/features/dashboard/videos/VideoDetailsPlaceholderScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
