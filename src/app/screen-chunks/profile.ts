// The profile screens, fetched together on the web the first time one of them is shown: they
// share texts, queries and widgets, which would otherwise go into the chunk loaded at start.
export { EditProfileScreen } from '@/features/profile/presentation/screens/edit-profile-screen'
export { ProfileScreen } from '@/features/profile/presentation/screens/profile-screen'
