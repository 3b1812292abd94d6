export { VideoDetailsPlaceholderScreen as default } from '@/features/dashboard/videos/VideoDetailsPlaceholderScreen';
