export { BranchScreen as default } from '@/features/seller/branches/BranchScreen';
