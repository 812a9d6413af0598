// The signed-in buyer the cart's tests save a session for.

export const USER = {
  id: 'u1',
  role: 'user',
  accountType: 'personal',
  shopSlug: null,
  fullName: '',
  firstName: '',
  lastName: '',
  avatarUrl: null,
};

export const SESSION = { accessToken: 'a', refreshToken: 'r', user: USER };
