/*
 * Supplies the app's Chinese wording as plain data: fixed texts are read as fields, and texts with
 * a runtime part are methods that paste their argument into a template. The class keeps no state
 * and computes nothing else, so the fresh instance that lookupAppLocalizations builds on each call
 * is interchangeable with any earlier one. Members can be read in any order. Implementing
 * AppLocalizations makes the compiler report a required member that is absent or has the wrong
 * type, but it cannot tell whether a text is in the right language or fits its key.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Chinese, in Traditional characters. */
export class AppLocalizationsZh implements AppLocalizations {
  /**
   * Only the bare language code, with no script or country. languageCode in lookup.ts reduces a
   * locale the same way: "zh-Hant-TW" and "zh-CN" both become "zh", so neither part can select
   * different Chinese texts.
   */
  readonly localeName = "zh";

  readonly connection_deviceTitle_01 = "連線裝置";
  readonly connection_connectTo_03 = "連線至";
  readonly request_connectRequest_04 = "連線請求";
  /**
   * The name goes in unchanged between the corner brackets, which keep it apart from the sentence;
   * an empty name would leave an empty pair 「」.
   */
  request_connectDesc_05(deviceName: string): string {
    return `是否允許新裝置「${deviceName}」連線？`;
  }
  readonly action_confirm_07 = "確認";
  readonly permission_allow_08 = "允許";
  readonly permission_refuse_09 = "拒絕";
  readonly action_cancel_10 = "取消";
  readonly settings_main_11 = "設定";
  readonly message_sendTips_12 = "輸入訊息...";
  readonly trust_device_13 = "信任裝置";
  readonly clipboard_write_14 = "寫入剪貼簿";
  readonly server_portTitle_16 = "伺服器連接埠";
  server_portDesc_17(port: string): string {
    return `伺服器連接埠 ${port}`;
  }
  readonly trust_autoNewDevice_18 = "自動允許新裝置";
  readonly clipboard_access_19 = "存取剪貼簿";
  readonly message_doubleClickToDelete_20 = "輕觸兩下即可刪除訊息";
  readonly user_nickname_22 = "暱稱";
  readonly user_nicknameDesc_23 = "請輸入您的暱稱";
  /**
   * The bounds are literal text and nothing here enforces them, so a change to the accepted range
   * has to be carried into this string by hand.
   */
  readonly network_portDesc_25 = "連接埠範圍：[1000, 65535]";
  readonly connection_timeoutTitle_26 = "連線逾時";
  readonly connection_disconnect_27 = "中斷連線";
  readonly connection_keep_28 = "保持連線";
  readonly warning_general_36 = "警告";
  readonly warning_deleteText_37 = "連線仍在進行中，目前無法刪除此裝置";
  readonly ui_close_38 = "關閉";
  device_deleteTitle_39(name: string): string {
    return `刪除 ${name}`;
  }
  readonly device_deleteDesc_40 = "與此裝置的所有訊息都將被清除，且無法復原！";
  /**
   * Same wording as connection_disconnect_27 and dis_connect_119, but each key holds its own copy:
   * rewording one leaves the other two as they were.
   */
  readonly connection_brokeTitle_41 = "中斷連線";
  readonly error_connectFailed_43 = "連線錯誤";
  readonly error_serverStartFailed_45 = "伺服器無法啟動";
  /**
   * Ends in the full-width question mark, which asQuestion in punctuation.ts recognizes, so
   * passing this text through it would not add a second mark.
   */
  readonly message_deleteDesc_47 = "確定要刪除嗎？";
  /**
   * Expects a display name rather than a code: "繁體中文" gives "語言 繁體中文", while "zh" would be shown
   * literally as "語言 zh".
   */
  settings_language_48(language: string): string {
    return `語言 ${language}`;
  }
  readonly copy_55 = "複製";
  readonly qr_code_56 = "QR 碼";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "分享連結";
  readonly trust_device_59 = "信任裝置";
  readonly english_60 = "英文";
  readonly arabic_61 = "阿拉伯文";
  /**
   * Has no closing question mark, so asQuestion would append an ASCII "?". If a full-width one is
   * added here, asQuestion leaves the text alone.
   */
  readonly enjoying_app_62 = "喜歡這個應用程式嗎";
  readonly rate_it_63 = "可以花點時間為這個應用程式評分嗎";
  readonly the_best_we_can_get_64 = "這是我們能得到的最高評價";
  readonly exit_65 = "離開";
  readonly please_rate_us_66 = "請為我們評分";
  readonly thanks_67 = "謝謝";
  readonly rate_us_68 = "為我們評分";
  readonly are_you_enjoying_the_app_69 = "您喜歡這個應用程式嗎";
  /**
   * Language names are written in Chinese, not in the language they name. Nothing in this class
   * ties them to locale codes, and their order here has no effect on SUPPORTED_LOCALES, which sets
   * the chooser's order.
   */
  readonly indonesian_70 = "印尼文";
  readonly catalan_71 = "加泰蘭文";
  readonly chinesetraditional_72 = "繁體中文";
  readonly croatian_73 = "克羅埃西亞文";
  readonly czech_74 = "捷克文";
  readonly danish_75 = "丹麥文";
  readonly dutch_76 = "荷蘭文";
  readonly finnish_77 = "芬蘭文";
  readonly french_78 = "法文";
  readonly german_79 = "德文";
  readonly greek_80 = "希臘文";
  readonly hebrew_81 = "希伯來文";
  readonly hindi_82 = "印地文";
  readonly hungarian_83 = "匈牙利文";
  readonly italian_84 = "義大利文";
  readonly japanese_85 = "日文";
  readonly korean_86 = "韓文";
  readonly malay_87 = "馬來文";
  readonly norwegian_88 = "挪威文";
  readonly polish_89 = "波蘭文";
  readonly portuguese_90 = "葡萄牙文";
  readonly romanian_91 = "羅馬尼亞文";
  readonly russian_92 = "俄文";
  readonly slovak_93 = "斯洛伐克文";
  readonly spanish_94 = "西班牙文";
  readonly swedish_95 = "瑞典文";
  readonly thai_96 = "泰文";
  readonly turkish_97 = "土耳其文";
  readonly ukrainian_98 = "烏克蘭文";
  readonly vietnamese_99 = "越南文";
  readonly search_100 = "搜尋";
  readonly choose_language_101 = "選擇語言";
  readonly tap_to_connect_102 = "輕觸以連線";
  readonly sending_files_103 = "正在傳送檔案";
  readonly message_received_successfully_104 = "已成功接收訊息";
  readonly message_send_successfully_105 = "已成功傳送訊息";
  readonly invite_to_install_Vorelin_106 = "邀請安裝 Vorelin";
  readonly help_to_transfer_data_107 = "資料傳輸說明";
  readonly how_to_use_data1_108 = "兩支手機都必須安裝這個資料傳輸應用程式，才能傳送及接收資料";
  readonly how_to_use_data2_109 = "透過下列方式在另一支手機上安裝應用程式";
  readonly yes_110 = "是";
  readonly no_111 = "否";
  readonly send_115 = "傳送";
  readonly receive_116 = "接收";
  readonly available_devices_117 = "可用的裝置";
  readonly tap_to_send_118 = "輕觸以傳送";
  readonly dis_connect_119 = "中斷連線";
  readonly connect_120 = "連線";
  readonly delete_device_121 = "刪除裝置";
  readonly data_transfer_122 = "資料傳輸";
  readonly loading_123 = "載入中";
  /**
   * Quotes the label held in receive_116, as desktop_no_devices_hint also does. Reword that label
   * and both quotations must follow, or users are told to tap something they cannot find.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "請接收方輕觸「接收」並等待";
  readonly scan_QR_code_to_connect_126 = "掃描 QR 碼或輕觸頭像即可連線";
  readonly got_it_127 = "我知道了";
  readonly on_the_receiver_device_128 = "於接收方的裝置上";
  readonly how_to_use_129 = "使用方式";
  readonly agree_and_continue_138 = "同意並繼續";
  readonly privacy_policy_139 = "隱私權政策";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "請在另一部裝置上允許連線";
  readonly text_copied_148 = "已複製文字";
  readonly app_qr_code_149 = "應用程式 QR 碼";
  readonly ok_151 = "確定";
  readonly files_permission_needed_152 = "需要檔案存取權限";
  readonly files_permission_needed_desc_153 = "根據 Android 最新規定，我們需要存取所有檔案的權限，才能傳送或接收檔案。";
  readonly set_154 = "設定";
  readonly share_161 = "分享";
  readonly file_162 = "檔案";
  readonly waiting_for_receiver_163 = "正在等待接收方...";
  readonly scan_to_connect_164 = "掃描以連線";
  readonly place_qr_code_in_the_frame_166 = "請將 QR 碼對準框內";
  readonly install_Vorelin_167 = "安裝 Vorelin";
  readonly quick_transfer_168 = "快速傳輸";
  /**
   * Stops at the possessive "我們的", so the sentence is complete only when the name of what must be
   * agreed to is placed directly after it.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "使用 Brevamo 前，您必須同意我們的";
  readonly efficiently_switch_data_between_mobile_devices = "在行動裝置之間高效轉移資料";
  readonly qr_install_other_devices = "掃描 QR 碼即可在其他裝置上安裝應用程式";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "透過掃描 QR 碼，在裝置之間快速傳輸資料";
  readonly transfer_all_your_data_to_a_new_phone = "將所有資料轉移到新手機";
  readonly delete_this_device_200 = "刪除此裝置";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `「${deviceName}」正從與其已知位址不同的位址要求連線。這可能是冒充該裝置的其他裝置。`;
  }
  readonly trust_device_note_202 = "此網路上的裝置不會經過驗證：受信任的裝置只有從其已知位址連線時才會直接接受，因為任何其他裝置都可能冒充它。";

  // settings screen
  readonly close_to_tray_203 = "關閉時保留在系統匣";
  readonly save_folder_204 = "接收檔案的資料夾";
  readonly save_folder_invalid_205 = "此資料夾不存在或無法寫入";

  // QR pairing
  readonly qr_not_an_address_206 = "這不是位址。格式應類似 192.168.1.23:10002。";
  readonly qr_bad_host_207 = "主機必須是 IPv4 位址或主機名稱。";
  readonly qr_bad_port_208 = "連接埠必須是 1 到 65535 之間的數字。";
  readonly qr_no_code_in_picture_209 = "這張圖片中找不到 QR 碼。";
  readonly qr_not_a_picture_210 = "這個檔案不是圖片。";
  readonly qr_copy_address_211 = "複製位址";
  readonly qr_choose_address_212 = "QR 碼中的位址";
  readonly qr_type_address_213 = "或輸入另一部裝置上顯示的位址";
  readonly qr_paste_or_drop_214 = "你也可以貼上（Ctrl+V）或拖放 QR 碼圖片到這裡。";
  readonly qr_back_215 = "返回";

  // desktop texts
  readonly desktop_later_version = "此畫面將在後續版本推出。";
  readonly desktop_reconnecting = "正在重新連線…";
  readonly desktop_tray_show = "顯示 Vorelin";
  readonly desktop_tray_quit = "結束";
  readonly desktop_no_file_picker = "此系統沒有可用的檔案選擇器。";
  readonly desktop_no_file_opener = "此系統沒有可開啟檔案的應用程式。";
  readonly desktop_picker_failed = "無法開啟檔案選擇器。";
  readonly desktop_back = "返回";
  readonly desktop_more_options = "更多選項";
  readonly desktop_attach_files = "附加檔案";
  readonly desktop_send_clipboard = "傳送剪貼簿";
  readonly desktop_delete = "刪除";
  readonly desktop_failed = "失敗";
  readonly desktop_ad_badge = "廣告";
  readonly desktop_no_devices_hint = "附近尚無裝置。請確認兩台裝置連上同一個 Wi-Fi，或使用「接收」顯示 QR 碼。";
  readonly desktop_preparing_files = "正在準備檔案…";
  readonly desktop_files_not_prepared = "無法準備要傳送的檔案。請再試一次；詳細資訊在記錄中。";
  readonly desktop_no_room_for_files = "磁碟可用空間不足，無法準備這些要傳送的檔案。";
  desktop_cannot_read(name: string): string {
    return `無法讀取 ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `無法連線到 ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `檔案 ${name} 已不存在。`;
  }
  desktop_cannot_open(name: string): string {
    return `無法開啟 ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "無法儲存檔案：磁碟已滿。請釋放一些空間，然後再傳送一次。";
  readonly transfer_folder_not_writable = "無法儲存檔案：無法寫入儲存資料夾。請在設定中選擇其他資料夾，然後再傳送一次。";
  /**
   * Promises that whole files are kept and asks only for the rest. transfer_peer_stalled and
   * transfer_peer_could_not_save make the same promise, so a change in how partial transfers are
   * kept affects all three.
   */
  transfer_link_lost(name: string): string {
    return `與 ${name} 的連線已中斷。完整送達的檔案已保留；請再傳送其餘檔案。`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} 已停止回應。完整送達的檔案已保留；請再傳送其餘檔案。`;
  }
  readonly transfer_failed = "傳輸失敗。請再試一次；詳細資訊記錄在日誌中。";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `${name} 的金鑰不符：已拒絕`;
  }
  trust_key_changed(name: string): string {
    return `${name} 的金鑰與先前配對的不符。只有在該裝置重新安裝過時才允許。`;
  }
  trust_verification_code(code: string): string {
    return `驗證碼：${code}`;
  }
  readonly trust_encrypted = "已加密、已驗證";
  readonly trust_unencrypted = "未加密（手機通訊協定）";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "搜尋裝置";
  readonly home_no_device_matches = "沒有符合搜尋的裝置。";
  // conversation read aloud
  readonly desktop_sent_by_you = "你";
  readonly desktop_copy_message = "複製訊息";
  // several devices from one pick, and the outbox
  readonly outbox_select = "選取";
  /**
   * The count arrives as a string, already formatted by the caller. Chinese nouns do not change
   * with number, so one template covers every count: "1" gives "已選取 1 個" and "12" gives "已選取 12
   * 個".
   */
  outbox_selected(count: string): string {
    return `已選取 ${count} 個`;
  }
  readonly outbox_send_files = "傳送檔案";
  readonly outbox_send_text = "傳送文字";
  readonly outbox_text_title = "給所選裝置的文字";
  readonly outbox_sending_title = "正在傳送到所選裝置";
  readonly outbox_status_waiting = "等待輪到它";
  readonly outbox_status_connecting = "等待對方接受…";
  /**
   * Inserts the progress as given and adds no unit, so a percent sign has to be in the argument:
   * "40%" gives "正在傳送 40%".
   */
  outbox_status_sending(progress: string): string {
    return `正在傳送 ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `已傳送:${count}`;
  }
  readonly outbox_status_refused = "已拒絕";
  readonly outbox_status_busy = "正與其他裝置連線";
  readonly outbox_status_unreachable = "無法連線";
  readonly outbox_status_failed = "未能全部傳送";
  /**
   * Says when the device is back, not at a set time, which matches OutboxCourier: it delivers once
   * the device appears on the network or links to this one.
   */
  readonly outbox_status_queued = "已排入佇列:裝置回來時會傳送";
  readonly outbox_send_when_back = "回來時傳送";
  outbox_waiting(count: string): string {
    return `等待傳送:${count}`;
  }
  outbox_pending_row(name: string): string {
    return `等待 ${name} 回來`;
  }
  /**
   * One text covers both results of the courier's fileProblem: "missing" when the path no longer
   * leads to a file, and "changed" when the size or the whole-millisecond modification time
   * differs from what was queued.
   */
  readonly outbox_failed_row = "未傳送:檔案已變更或已不存在";
  /**
   * Names no number of days because the waiting time comes from a setting. With 7 days, the
   * courier expires items against a cutoff of 7 × 86,400,000 = 604,800,000 ms before now.
   */
  readonly outbox_expired_row = "未傳送:等待太久";
  outbox_expired(count: string): string {
    return `寄件匣中已過期:${count}`;
  }
  outbox_not_sent(name: string): string {
    return `${name} 已變更或已不存在:未傳送`;
  }
  /**
   * Does not claim that everything arrived. The courier also raises its delivered event for the
   * items that got through before a delivery failed, while the others may still be queued.
   */
  outbox_delivered(name: string): string {
    return `已將佇列中的項目送達 ${name}`;
  }

  // themes
  readonly desktop_theme = "主題";
  readonly desktop_theme_system = "跟隨系統";
  readonly desktop_theme_light = "淺色";
  readonly desktop_theme_dark = "深色";
  readonly desktop_theme_contrast = "高對比";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} 無法儲存檔案：可能是磁碟已滿，或無法寫入儲存資料夾。完整送達的檔案已保留；問題解決後請再傳送其餘檔案。`;
  }
}
