/** Name and version of the application on one platform. */
export interface AppIdentity {
  APP_VERSION: string;
  APP_NAME: string;
}

/** Build settings, fixed at build time and read directly by the code. */
export const AppConfig = {
  IS_DEDUG: true,
  ANDROID: { APP_VERSION: "1.0", APP_NAME: "Parvanu" } as AppIdentity,
  IOS: { APP_VERSION: "1.0", APP_NAME: "Parvanu" } as AppIdentity,
  WEB: { APP_VERSION: "1.0", APP_NAME: "Parvanu" } as AppIdentity,
  IS_DOUBLE_CLICK_AVAILIABLE: true,
  IS_DEDUG_STOP_SHUFFLE: false,
  IS_DEDUG_STOP_SHUFFLE_SET: 4,
  DEDUG_SHOW_DEBUG_GAME: false,
  FILE_STATS: "STATS",
  FILE_SHARE: "HELP",
  /** Base address of the maker's web page; the share link is this, the application name and "/". */
  SHARE_BASE_URL: "https://parvanu.example/apps/",
  /** Address of the web build, which a shared deal's link (`?deal=N`) opens. */
  WEB_GAME_URL: "https://parvanu.example/play/",
} as const;
