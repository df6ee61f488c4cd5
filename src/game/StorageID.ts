/** Keys of the local key/value store. */
export const StorageID = {
  Setting_Data: "setting_data",
  Model_Name: "Name",
  UserData: "userdata",
  Common_LoginDay: "common_loginday",
} as const;
