// What other features use of the wallet.
export { getWallet, readWallet, useWallet, walletKeys, type Wallet } from './wallet';
