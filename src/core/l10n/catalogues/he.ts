/*
 * Supplies the Hebrew wording of the user interface as one class whose data does not change. Fixed
 * texts are readonly fields, and texts with a variable part are methods that put a single string
 * into a template and return the result. The `implements` clause makes the compiler reject the
 * class when a required member is missing or has the wrong type, so a renamed key must change here
 * and in the interface together. Values go in exactly as given, with no trimming or escaping, so a
 * caller passes them ready to show.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Hebrew. Offered under the old code "iw", which the lookup maps to "he". */
export class AppLocalizationsHe implements AppLocalizations {
  /**
   * A catalogue reached through "iw" still reports "he" here, so code that compares this field
   * with the requested code must allow for that mapping.
   */
  readonly localeName = "he";

  readonly connection_deviceTitle_01 = "חיבור מכשיר";
  readonly connection_connectTo_03 = "התחברות אל";
  readonly request_connectRequest_04 = "בקשת חיבור";
  /**
   * The question mark belongs to the template, so "Laptop" gives "מכשיר חדש: Laptop?" and the
   * caller adds no punctuation.
   */
  request_connectDesc_05(deviceName: string): string {
    return `מכשיר חדש: ${deviceName}?`;
  }
  /**
   * Labels here use verbal nouns (אישור) or infinitives (לאפשר), which address the user without a
   * gender. A singular imperative would have to pick one.
   */
  readonly action_confirm_07 = "אישור";
  readonly permission_allow_08 = "לאפשר";
  readonly permission_refuse_09 = "לדחות";
  readonly action_cancel_10 = "ביטול";
  readonly settings_main_11 = "הגדרות";
  readonly message_sendTips_12 = "הקלדת הודעה...";
  readonly trust_device_13 = "מכשיר מהימן";
  readonly clipboard_write_14 = "כתיבה ללוח";
  readonly server_portTitle_16 = "יציאת השרת";
  /**
   * The port arrives as text, so a caller holding a number converts it first: "10002" gives "יציאת
   * השרת 10002".
   */
  server_portDesc_17(port: string): string {
    return `יציאת השרת ${port}`;
  }
  readonly trust_autoNewDevice_18 = "אישור אוטומטי למכשירים חדשים";
  readonly clipboard_access_19 = "גישה ללוח";
  readonly message_doubleClickToDelete_20 = "מחיקת הודעה בהקשה כפולה";
  readonly user_nickname_22 = "כינוי";
  readonly user_nicknameDesc_23 = "יש להזין כינוי";
  /**
   * The limits are typed into the sentence and enforce nothing. If the accepted range changes,
   * this text has to be edited by hand.
   */
  readonly network_portDesc_25 = "טווח יציאות: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "תם הזמן להתחברות";
  readonly connection_disconnect_27 = "ניתוק";
  readonly connection_keep_28 = "להישאר מחובר";
  readonly warning_general_36 = "אזהרה";
  readonly warning_deleteText_37 = "החיבור פעיל, אי אפשר למחוק כרגע";
  readonly ui_close_38 = "סגירה";
  /**
   * "מחיקת" is a construct form that needs a noun after it, so an empty name would leave the title
   * unfinished.
   */
  device_deleteTitle_39(name: string): string {
    return `מחיקת ${name}`;
  }
  readonly device_deleteDesc_40 = "כל ההודעות של המכשיר הזה יימחקו. אי אפשר לשחזר אותן!";
  /**
   * Same word as connection_disconnect_27 and dis_connect_119. The keys are separate, so rewording
   * one leaves the other two as they are.
   */
  readonly connection_brokeTitle_41 = "ניתוק";
  readonly error_connectFailed_43 = "שגיאת חיבור";
  readonly error_serverStartFailed_45 = "הפעלת השרת נכשלה";
  readonly message_deleteDesc_47 = "האם למחוק את זה?";
  settings_language_48(language: string): string {
    return `שפה ${language}`;
  }
  readonly copy_55 = "העתקה";
  readonly qr_code_56 = "קוד QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "שיתוף קישור";
  readonly trust_device_59 = "מכשיר מהימן";
  /**
   * Language names from here to vietnamese_99 are written in Hebrew, not in the language they
   * name. Sorting them by their shown text therefore gives a different order than in another
   * catalogue.
   */
  readonly english_60 = "אנגלית";
  readonly arabic_61 = "ערבית";
  readonly enjoying_app_62 = "נהנים מהאפליקציה?";
  readonly rate_it_63 = "נשמח אם תקדישו רגע לדרג אותה";
  readonly the_best_we_can_get_64 = "הדירוג הטוב ביותר שנוכל לקבל";
  readonly exit_65 = "יציאה";
  readonly please_rate_us_66 = "נשמח לדירוג שלכם";
  readonly thanks_67 = "תודה";
  readonly rate_us_68 = "דרגו אותנו";
  readonly are_you_enjoying_the_app_69 = "האפליקציה מוצאת חן בעיניכם?";
  readonly indonesian_70 = "אינדונזית";
  readonly catalan_71 = "קטלאנית";
  readonly chinesetraditional_72 = "סינית מסורתית";
  readonly croatian_73 = "קרואטית";
  readonly czech_74 = "צ׳כית";
  readonly danish_75 = "דנית";
  readonly dutch_76 = "הולנדית";
  readonly finnish_77 = "פינית";
  readonly french_78 = "צרפתית";
  readonly german_79 = "גרמנית";
  readonly greek_80 = "יוונית";
  readonly hebrew_81 = "עברית";
  readonly hindi_82 = "הינדי";
  readonly hungarian_83 = "הונגרית";
  readonly italian_84 = "איטלקית";
  readonly japanese_85 = "יפנית";
  readonly korean_86 = "קוריאנית";
  readonly malay_87 = "מלאית";
  readonly norwegian_88 = "נורווגית";
  readonly polish_89 = "פולנית";
  readonly portuguese_90 = "פורטוגזית";
  readonly romanian_91 = "רומנית";
  readonly russian_92 = "רוסית";
  readonly slovak_93 = "סלובקית";
  readonly spanish_94 = "ספרדית";
  readonly swedish_95 = "שוודית";
  readonly thai_96 = "תאית";
  readonly turkish_97 = "טורקית";
  readonly ukrainian_98 = "אוקראינית";
  readonly vietnamese_99 = "וייטנאמית";
  readonly search_100 = "חיפוש";
  readonly choose_language_101 = "בחירת שפה";
  readonly tap_to_connect_102 = "הקשה להתחברות";
  readonly sending_files_103 = "הקבצים נשלחים";
  readonly message_received_successfully_104 = "ההודעה התקבלה בהצלחה";
  readonly message_send_successfully_105 = "ההודעה נשלחה בהצלחה";
  readonly invite_to_install_Vorelin_106 = "הזמנה להתקנת Vorelin";
  readonly help_to_transfer_data_107 = "עזרה בהעברת נתונים";
  readonly how_to_use_data1_108 = "כדי לשלוח ולקבל נתונים, אפליקציית העברת הנתונים הזו צריכה להיות מותקנת בשני הטלפונים";
  readonly how_to_use_data2_109 = "אפשר להתקין את האפליקציה בטלפון השני באמצעות המקורות הבאים";
  readonly yes_110 = "כן";
  readonly no_111 = "לא";
  readonly send_115 = "שליחה";
  readonly receive_116 = "קבלה";
  readonly available_devices_117 = "מכשירים זמינים";
  readonly tap_to_send_118 = "הקשה לשליחה";
  readonly dis_connect_119 = "ניתוק";
  readonly connect_120 = "התחברות";
  readonly delete_device_121 = "מחיקת מכשיר";
  readonly data_transfer_122 = "העברת נתונים";
  readonly loading_123 = "בטעינה";
  /**
   * The quoted word repeats the text of receive_116, which tells the reader what to tap. Change
   * both together. The inner quotes are escaped because the string itself uses double quotes.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "יש לבקש מהנמען להקיש על \"קבלה\" ולהמתין";
  readonly scan_QR_code_to_connect_126 = "כדי להתחבר יש לסרוק את קוד ה-QR או להקיש על תמונת הפרופיל";
  readonly got_it_127 = "הבנתי";
  readonly on_the_receiver_device_128 = "במכשיר של הנמען";
  readonly how_to_use_129 = "איך משתמשים";
  readonly agree_and_continue_138 = "אישור והמשך";
  readonly privacy_policy_139 = "מדיניות הפרטיות";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "יש לאשר במכשיר השני";
  readonly text_copied_148 = "הטקסט הועתק";
  readonly app_qr_code_149 = "קוד ה-QR של האפליקציה";
  readonly ok_151 = "אישור";
  readonly files_permission_needed_152 = "נדרשת הרשאת גישה לקבצים";
  readonly files_permission_needed_desc_153 = "בהתאם לתקנות העדכניות של Android, אנחנו צריכים גישה לכל הקבצים כדי לשלוח או לקבל קבצים.";
  readonly set_154 = "הגדרה";
  readonly share_161 = "שיתוף";
  readonly file_162 = "קובץ";
  readonly waiting_for_receiver_163 = "בהמתנה לנמען...";
  readonly scan_to_connect_164 = "סריקה להתחברות";
  readonly place_qr_code_in_the_frame_166 = "יש למקם את קוד ה-QR בתוך המסגרת";
  readonly install_Vorelin_167 = "התקנת Vorelin";
  readonly quick_transfer_168 = "העברה מהירה";
  /**
   * Ends on the object marker "את", so the sentence is complete only when a noun, such as the name
   * of a policy, is shown right after it.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "לפני השימוש ב-Brevamo, יש לאשר את";
  readonly efficiently_switch_data_between_mobile_devices = "החלפת נתונים יעילה בין מכשירים ניידים";
  readonly qr_install_other_devices = "סורקים את קוד ה-QR כדי להתקין את האפליקציה במכשירים אחרים";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "העברת נתונים מהירה בין מכשירים בסריקת קוד QR";
  readonly transfer_all_your_data_to_a_new_phone = "העברת כל הנתונים לטלפון חדש";
  readonly delete_this_device_200 = "מחיקת המכשיר הזה";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // A template literal lets the name stand in plain double quotes without escapes. The quotes
    // also show where the device's own name ends and the warning begins.
    return `"${deviceName}" מבקש להתחבר מכתובת שונה מזו שבה הוא מוכר. ייתכן שזהו מכשיר אחר שמתחזה אליו.`;
  }
  /**
   * States the rule behind the warning above: a trusted device skips the question only at its
   * known address, because a name can be claimed by another device.
   */
  readonly trust_device_note_202 = "המכשירים ברשת הזו אינם מאומתים: מכשיר מהימן מתקבל ללא שאלה רק מהכתובת שבה הוא מוכר, כי כל מכשיר אחר יכול להתחזות אליו.";

  // settings screen
  readonly close_to_tray_203 = "השארה במגש המערכת בעת סגירה";
  readonly save_folder_204 = "תיקייה לקבצים שהתקבלו";
  readonly save_folder_invalid_205 = "התיקייה הזו אינה קיימת או שאין הרשאת כתיבה אליה";

  // QR pairing
  readonly qr_not_an_address_206 = "זו אינה כתובת. היא צריכה להיראות כמו 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "המארח חייב להיות כתובת IPv4 או שם מארח.";
  /**
   * This range starts at 1, while network_portDesc_25 starts at 1000. They are separate texts, so
   * a port such as 80 fits this message but not that one.
   */
  readonly qr_bad_port_208 = "הפורט חייב להיות מספר בין 1 ל־65535.";
  readonly qr_no_code_in_picture_209 = "לא נמצא קוד QR בתמונה הזו.";
  readonly qr_not_a_picture_210 = "הקובץ הזה אינו תמונה.";
  readonly qr_copy_address_211 = "העתקת הכתובת";
  readonly qr_choose_address_212 = "הכתובת שבקוד";
  /**
   * Begins with "or", so it reads properly only below another way of entering the address.
   */
  readonly qr_type_address_213 = "או הקלידו את הכתובת שמוצגת במכשיר השני";
  readonly qr_paste_or_drop_214 = "אפשר גם להדביק (Ctrl+V) או לגרור לכאן תמונה של קוד QR.";
  readonly qr_back_215 = "חזרה";

  // desktop texts
  readonly desktop_later_version = "מסך זה יגיע בגרסה מאוחרת יותר.";
  readonly desktop_reconnecting = "מתחבר מחדש…";
  readonly desktop_tray_show = "הצגת Vorelin";
  readonly desktop_tray_quit = "יציאה";
  readonly desktop_no_file_picker = "אין בורר קבצים זמין במערכת זו.";
  readonly desktop_no_file_opener = "אין יישום לפתיחת קבצים במערכת זו.";
  readonly desktop_picker_failed = "לא ניתן היה לפתוח את בורר הקבצים.";
  readonly desktop_back = "חזרה";
  readonly desktop_more_options = "אפשרויות נוספות";
  readonly desktop_attach_files = "צירוף קבצים";
  readonly desktop_send_clipboard = "שליחת הלוח";
  readonly desktop_delete = "מחיקה";
  readonly desktop_failed = "נכשל";
  readonly desktop_ad_badge = "מודעה";
  /**
   * Names the receive_116 label as the way to show a QR code, so it must follow any change to that
   * label. The curly quotes need no escape.
   */
  readonly desktop_no_devices_hint = "עדיין אין מכשירים בקרבת מקום. ודאו ששני המכשירים מחוברים לאותה רשת Wi-Fi, או השתמשו ב„קבלה” כדי להציג קוד QR.";
  readonly desktop_preparing_files = "מכין קבצים…";
  readonly desktop_files_not_prepared = "לא ניתן היה להכין את הקבצים לשליחה. נסו שוב; הפרטים ביומן.";
  readonly desktop_no_room_for_files = "אין מספיק שטח פנוי בדיסק כדי להכין את הקבצים האלה לשליחה.";
  desktop_cannot_read(name: string): string {
    return `לא ניתן לקרוא את ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `לא ניתן היה להגיע אל ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `הקובץ ${name} כבר לא קיים.`;
  }
  desktop_cannot_open(name: string): string {
    return `לא ניתן היה לפתוח את ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "לא ניתן היה לשמור את הקובץ: הדיסק מלא. פנו מקום ושלחו אותו שוב.";
  /**
   * Sends the user to the settings for another folder; save_folder_204 is the label of that
   * choice.
   */
  readonly transfer_folder_not_writable = "לא ניתן היה לשמור את הקובץ: אין אפשרות לכתוב לתיקיית השמירה. בחרו תיקייה אחרת בהגדרות ושלחו אותו שוב.";
  /**
   * Promises that complete files are kept and asks for the others again. The wording holds only
   * while the transfer code keeps finished files after a lost link.
   */
  transfer_link_lost(name: string): string {
    return `החיבור אל ${name} אבד. קבצים שהגיעו במלואם נשמרים; שלחו את האחרים שוב.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} הפסיק לענות. קבצים שהגיעו במלואם נשמרים; שלחו את האחרים שוב.`;
  }
  readonly transfer_failed = "ההעברה נכשלה. נסו שוב; הפרטים נמצאים ביומן.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `המפתח של ${name} לא תאם: נדחה`;
  }
  trust_key_changed(name: string): string {
    // Unlike the mismatch text above, which reports a refusal, this one leaves the decision to the
    // user and names the one case for allowing it: a reinstalled device.
    return `המפתח של ${name} אינו תואם את המפתח שצומד קודם. אפשר רק אם המכשיר הותקן מחדש.`;
  }
  /**
   * Taking the code as a string keeps leading zeros: "0042" is shown as "קוד אימות: 0042".
   */
  trust_verification_code(code: string): string {
    return `קוד אימות: ${code}`;
  }
  readonly trust_encrypted = "מוצפן, מאומת";
  readonly trust_unencrypted = "לא מוצפן (פרוטוקול הטלפון)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "חיפוש מכשירים";
  readonly home_no_device_matches = "אין מכשיר שמתאים לחיפוש שלך.";
  // conversation read aloud
  readonly desktop_sent_by_you = "את/ה";
  readonly desktop_copy_message = "העתקת ההודעה";
  // several devices from one pick, and the outbox
  readonly outbox_select = "בחירה";
  /**
   * The label and colon form avoids plural agreement, so "1" and "5" both read correctly: "נבחרו:
   * 1", "נבחרו: 5".
   */
  outbox_selected(count: string): string {
    return `נבחרו: ${count}`;
  }
  readonly outbox_send_files = "שליחת קבצים";
  readonly outbox_send_text = "שליחת טקסט";
  readonly outbox_text_title = "טקסט למכשירים שנבחרו";
  readonly outbox_sending_title = "שולח למכשירים שנבחרו";
  readonly outbox_status_waiting = "ממתין לתורו";
  /**
   * Despite the key, the text says that approval is awaited, which sets it apart from
   * outbox_status_waiting, where the device has not had its turn yet.
   */
  readonly outbox_status_connecting = "ממתין לאישור…";
  outbox_status_sending(progress: string): string {
    return `שולח ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `נשלחו: ${count}`;
  }
  readonly outbox_status_refused = "נדחה";
  readonly outbox_status_busy = "תפוס עם מכשיר אחר";
  readonly outbox_status_unreachable = "לא ניתן להשיג";
  readonly outbox_status_failed = "לא הכול נשלח";
  /**
   * Not a final state: the items stay queued until the device is back, unlike the refused and
   * failed texts.
   */
  readonly outbox_status_queued = "בתור: יישלח כשהמכשיר יחזור";
  readonly outbox_send_when_back = "לשלוח כשיחזור";
  outbox_waiting(count: string): string {
    return `ממתין לשליחה: ${count}`;
  }
  /**
   * The prefix "ש" is joined to the name by a Hebrew hyphen, so no space may be put between them.
   */
  outbox_pending_row(name: string): string {
    return `ממתין עד ש־${name} יחזור`;
  }
  readonly outbox_failed_row = "לא נשלח: הקובץ השתנה או נעלם";
  readonly outbox_expired_row = "לא נשלח: המתין זמן רב מדי";
  outbox_expired(count: string): string {
    return `פג תוקף בתיבת הדואר היוצא: ${count}`;
  }
  /**
   * Here the name is that of the item that was not sent; in outbox_delivered it is the receiving
   * device.
   */
  outbox_not_sent(name: string): string {
    return `${name} השתנה או נעלם: לא נשלח`;
  }
  outbox_delivered(name: string): string {
    return `הפריטים שבתור נמסרו אל ${name}`;
  }

  // themes
  readonly desktop_theme = "ערכת נושא";
  readonly desktop_theme_system = "לפי המערכת";
  readonly desktop_theme_light = "בהירה";
  readonly desktop_theme_dark = "כהה";
  readonly desktop_theme_contrast = "ניגודיות גבוהה";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Covers two possible causes on the other side, a full disk or a folder that can't be written,
    // and says "may" because the text does not tell which one it was. Resending is advised only
    // after the problem is solved.
    return `${name} לא הצליח לשמור את הקובץ: ייתכן שהדיסק שלו מלא או שלא ניתן לכתוב לתיקיית השמירה. קבצים שהגיעו במלואם נשמרים; שלחו את האחרים שוב אחרי שהבעיה תתוקן.`;
  }
}
