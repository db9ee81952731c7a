/*
 * Passes the persistence interface straight on to AsyncStorage, callbacks included, so results and
 * failures arrive just as that library reports them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage } from './types';

export const keyValueStorage: PersistStorage = {
  getItem: (key, callback) => AsyncStorage.getItem(key, callback),
  setItem: (key, value, callback) => AsyncStorage.setItem(key, value, callback),
  removeItem: (key, callback) => AsyncStorage.removeItem(key, callback),
};
