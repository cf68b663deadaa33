import AsyncStorage from '@react-native-async-storage/async-storage';

import { createChatStore } from './chatStoreCore';

export * from './chatStoreCore';

// One store per app process: the scope and the legacy move live here.
const store = createChatStore(AsyncStorage);

export const {
  setChatScope,
  getChatScope,
  listChats,
  getChat,
  createChat,
  appendMessages,
  setServerConversationId,
  renameChat,
  deleteChat,
  clearAllChats,
  clearChatsOf,
  inScope,
} = store;
