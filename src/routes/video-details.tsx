export { VideoDetailsScreen as default } from '@/features/video-details/VideoDetailsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
