/** Keys of the local key/value store. */
export const StorageID = {
  Setting_Data: "setting_data",
  Model_Name: "Name",
  UserData: "userdata",
  /** A stored record that could not be read whole, kept as it was since the next save writes over "userdata". */
  UserData_Unreadable: "userdata_unreadable",
  Common_LoginDay: "common_loginday",
} as const;
