// What other features use of the account: its client and records, its query hooks, the
// address book and the account screens.
export {
  ACCOUNT_FALLBACK,
  accountError,
  accountKeys,
  closeTicket,
  createTicket,
  getBlocks,
  getDepartments,
  getMyInvite,
  getProfile,
  getTicket,
  getTickets,
  getVerification,
  getVerificationJobs,
  inviteUrl,
  rateTicket,
  replyTicket,
  resolveInvite,
  setAvatar,
  startCardScan,
  startLevel1,
  startLevel2,
  startLevel3,
  TICKETS_PAGE_SIZE,
  unblockUser,
  updateDemographics,
  updateName,
  uploadAttachment,
  VERIFICATION_JOBS_LIMIT,
} from './api';
export type {
  BlockedUser,
  DemographicsInput,
  EnergyEntry,
  InviteLookup,
  InviteResolution,
  InviteSummary,
  NewTicketInput,
  Page,
  Profile,
  SupportAttachment,
  SupportAttachmentInput,
  SupportDepartment,
  SupportMessage,
  SupportTicket,
  TicketAttachment,
  TicketAttachmentInput,
  TicketMessage,
  VerificationJob,
  VerificationLevel,
  VerificationState,
} from './api';
export {
  invalidateVerification,
  invalidateVerificationJobs,
  settleTicket,
  TICKET_POLL_MS,
  useBlocks,
  useDepartments,
  useMyInvite,
  useProfile,
  useSupportLive,
  useTicket,
  useTickets,
  useVerification,
  useVerificationJobs,
  useVerificationLevel,
  VERIFICATION_POLL_MS,
} from './hooks';
export {
  ADDRESS_FALLBACK,
  addressError,
  addressKeys,
  createAddress,
  deleteAddress,
  getAddresses,
  takeSavedAddress,
  updateAddress,
  useAddresses,
  type AddressInput,
  type SavedAddress,
} from './addresses';
export { AccountScreen, AppearanceTiles, Hero, MiniScreen } from './components/AccountScreen';
export { BlockedRow, BlockedScreen } from './components/BlockedScreen';
export { DemographicsForm, PickField } from './components/DemographicsForm';
export { ENERGY_REASON_FA } from './components/invite';
export { Entry, InviteScreen } from './components/InviteScreen';
export { ProfileScreen } from './components/ProfileScreen';
export { syncStoredUser } from './components/profile';
export { SecurityScreen } from './components/SecurityScreen';
// The screens of the support, verification, address book and invite landing routes.
export { AddressEditScreen } from './components/AddressEditScreen';
export { AddressesScreen } from './components/AddressesScreen';
export { InviteLandingScreen } from './components/InviteLandingScreen';
export { NewTicketScreen } from './components/TicketForm';
export { SupportScreen } from './components/SupportScreen';
export { TicketScreen } from './components/TicketScreen';
export { VerificationScreen } from './components/VerificationScreen';
