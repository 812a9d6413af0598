export { BranchesScreen as default } from '@/features/seller/branches/BranchesScreen';
