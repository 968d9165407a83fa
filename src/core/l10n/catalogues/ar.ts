/*
 * Supplies the Arabic wording for the keys of the `AppLocalizations` contract. Fixed texts are
 * fields set when an instance is built, and texts with an argument are methods that put one string
 * into an Arabic sentence. No method reads `this` or another member, so a text depends on nothing
 * but its key and its argument, and no order of calls matters. The import is for types alone and
 * leaves nothing at run time, while `implements` makes the compiler reject this class when a key
 * is absent or has the wrong kind.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Arabic. Written right to left. */
export class AppLocalizationsAr implements AppLocalizations {
  /**
   * This is the one member that is not wording: `CatalogueKey` excludes it, so code that looks
   * texts up by key cannot ask for it. The value has to stay the canonical language code, not a
   * translated language name.
   */
  readonly localeName = "ar";

  readonly connection_deviceTitle_01 = "توصيل جهاز";
  /**
   * Ends in the preposition بـ, drawn with a joining stroke because it attaches to the word after
   * it. The text is therefore only complete with a device or address behind it.
   */
  readonly connection_connectTo_03 = "الاتصال بـ";
  readonly request_connectRequest_04 = "طلب اتصال";
  /**
   * The argument lands between the colon and the Arabic question mark exactly as passed in. No
   * direction marks are added here, so a Latin name that must keep its own direction has to arrive
   * already wrapped by `isolate`. The compiler would still accept this method without its
   * parameter, so a lost `${deviceName}` does not show up as a type error.
   */
  request_connectDesc_05(deviceName: string): string {
    return `جهاز جديد: ${deviceName}؟`;
  }
  readonly action_confirm_07 = "تأكيد";
  readonly permission_allow_08 = "سماح";
  readonly permission_refuse_09 = "رفض";
  readonly action_cancel_10 = "إلغاء";
  readonly settings_main_11 = "الإعدادات";
  readonly message_sendTips_12 = "اكتب شيئًا...";
  readonly trust_device_13 = "الوثوق بالجهاز";
  readonly clipboard_write_14 = "الكتابة في الحافظة";
  readonly server_portTitle_16 = "منفذ الخادم";
  /**
   * The port comes as a string and is not reformatted: "10002" gives "منفذ الخادم 10002", with the
   * digits as the caller wrote them and no grouping.
   */
  server_portDesc_17(port: string): string {
    return `منفذ الخادم ${port}`;
  }
  readonly trust_autoNewDevice_18 = "قبول الأجهزة الجديدة تلقائيًا";
  readonly clipboard_access_19 = "الوصول إلى الحافظة";
  readonly message_doubleClickToDelete_20 = "حذف الرسالة بالنقر عليها مرتين";
  readonly user_nickname_22 = "الاسم المستعار";
  readonly user_nicknameDesc_23 = "أدخل اسمك المستعار";
  /**
   * The bounds are part of the wording, not read from a constant, so a change of the accepted
   * range must be repeated here. They differ from the 1 to 65535 of `qr_bad_port_208`, as they do
   * in the English texts, so the two messages cannot share one wording.
   */
  readonly network_portDesc_25 = "نطاق المنفذ: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "انتهت مهلة الاتصال";
  readonly connection_disconnect_27 = "قطع الاتصال";
  /**
   * Says "keep the connection", where the English has just "Keep", so that the label is clear when
   * read beside "قطع الاتصال" (disconnect).
   */
  readonly connection_keep_28 = "إبقاء الاتصال";
  readonly warning_general_36 = "تحذير";
  readonly warning_deleteText_37 = "الاتصال نشط، لا يمكن الحذف الآن";
  readonly ui_close_38 = "إغلاق";
  device_deleteTitle_39(name: string): string {
    return `حذف ${name}`;
  }
  readonly device_deleteDesc_40 = "سيتم مسح جميع الرسائل الخاصة بهذا الجهاز، ولا يمكن استعادتها!";
  readonly connection_brokeTitle_41 = "قطع الاتصال";
  readonly error_connectFailed_43 = "خطأ في الاتصال";
  readonly error_serverStartFailed_45 = "تعذّر تشغيل الخادم";
  readonly message_deleteDesc_47 = "هل أنت متأكد من الحذف؟";
  settings_language_48(language: string): string {
    return `اللغة ${language}`;
  }
  readonly copy_55 = "نسخ";
  readonly qr_code_56 = "رمز QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "مشاركة الرابط";
  readonly trust_device_59 = "الوثوق بالجهاز";
  /**
   * From here to `vietnamese_99`, leaving out the app rating texts in between, language names are
   * given in Arabic and not in the language they name: French is "الفرنسية", not "Français".
   */
  readonly english_60 = "الإنجليزية";
  readonly arabic_61 = "العربية";
  readonly enjoying_app_62 = "هل يعجبك التطبيق؟";
  readonly rate_it_63 = "هل تمانع في تخصيص لحظة لتقييمه؟";
  readonly the_best_we_can_get_64 = "أفضل تقييم يمكننا الحصول عليه";
  readonly exit_65 = "خروج";
  readonly please_rate_us_66 = "يُرجى تقييمنا";
  readonly thanks_67 = "شكرًا";
  readonly rate_us_68 = "قيّمنا";
  readonly are_you_enjoying_the_app_69 = "هل تستمتع بالتطبيق؟";
  readonly indonesian_70 = "الإندونيسية";
  readonly catalan_71 = "الكتالانية";
  readonly chinesetraditional_72 = "الصينية التقليدية";
  readonly croatian_73 = "الكرواتية";
  readonly czech_74 = "التشيكية";
  readonly danish_75 = "الدنماركية";
  readonly dutch_76 = "الهولندية";
  readonly finnish_77 = "الفنلندية";
  readonly french_78 = "الفرنسية";
  readonly german_79 = "الألمانية";
  readonly greek_80 = "اليونانية";
  readonly hebrew_81 = "العبرية";
  readonly hindi_82 = "الهندية";
  readonly hungarian_83 = "المجرية";
  readonly italian_84 = "الإيطالية";
  readonly japanese_85 = "اليابانية";
  readonly korean_86 = "الكورية";
  readonly malay_87 = "الملايوية";
  readonly norwegian_88 = "النرويجية";
  readonly polish_89 = "البولندية";
  readonly portuguese_90 = "البرتغالية";
  readonly romanian_91 = "الرومانية";
  readonly russian_92 = "الروسية";
  readonly slovak_93 = "السلوفاكية";
  readonly spanish_94 = "الإسبانية";
  readonly swedish_95 = "السويدية";
  readonly thai_96 = "التايلاندية";
  readonly turkish_97 = "التركية";
  readonly ukrainian_98 = "الأوكرانية";
  readonly vietnamese_99 = "الفيتنامية";
  readonly search_100 = "بحث";
  readonly choose_language_101 = "اختر اللغة";
  readonly tap_to_connect_102 = "انقر للاتصال";
  readonly sending_files_103 = "جارٍ إرسال الملفات";
  readonly message_received_successfully_104 = "تم استلام الرسالة بنجاح";
  readonly message_send_successfully_105 = "تم إرسال الرسالة بنجاح";
  readonly invite_to_install_Vorelin_106 = "دعوة لتثبيت Vorelin";
  readonly help_to_transfer_data_107 = "مساعدة في نقل البيانات";
  readonly how_to_use_data1_108 = "لإرسال البيانات واستلامها، يجب تثبيت تطبيق نقل البيانات هذا على كلا الهاتفين";
  readonly how_to_use_data2_109 = "ثبّت التطبيق على الهاتف الآخر من خلال المصادر التالية";
  readonly yes_110 = "نعم";
  readonly no_111 = "لا";
  readonly send_115 = "إرسال";
  /**
   * `ask_the_receiver_to_tap_and_wait_125` and `desktop_no_devices_hint` quote this label word for
   * word inside « ». Change all three together, or those hints will point to a label that is not
   * on the screen.
   */
  readonly receive_116 = "استلام";
  readonly available_devices_117 = "الأجهزة المتاحة";
  readonly tap_to_send_118 = "انقر للإرسال";
  readonly dis_connect_119 = "قطع الاتصال";
  readonly connect_120 = "اتصال";
  readonly delete_device_121 = "حذف الجهاز";
  readonly data_transfer_122 = "نقل البيانات";
  readonly loading_123 = "جارٍ التحميل";
  readonly ask_the_receiver_to_tap_and_wait_125 = "اطلب من المستلم النقر على «استلام» والانتظار";
  readonly scan_QR_code_to_connect_126 = "امسح رمز QR أو انقر على الصورة الرمزية للاتصال";
  readonly got_it_127 = "فهمت";
  readonly on_the_receiver_device_128 = "على جهاز المستلم";
  readonly how_to_use_129 = "طريقة الاستخدام";
  readonly agree_and_continue_138 = "الموافقة والمتابعة";
  readonly privacy_policy_139 = "سياسة الخصوصية";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "يُرجى السماح من الجهاز الآخر";
  readonly text_copied_148 = "تم نسخ النص";
  readonly app_qr_code_149 = "رمز QR للتطبيق";
  readonly ok_151 = "حسنًا";
  readonly files_permission_needed_152 = "يلزم إذن الوصول إلى الملفات";
  readonly files_permission_needed_desc_153 = "وفقًا لأحدث لوائح Android، نحتاج إلى الوصول إلى جميع الملفات لإرسال الملفات أو استلامها.";
  readonly set_154 = "ضبط";
  readonly share_161 = "مشاركة";
  readonly file_162 = "ملف";
  readonly waiting_for_receiver_163 = "في انتظار المستلم...";
  readonly scan_to_connect_164 = "امسح للاتصال";
  readonly place_qr_code_in_the_frame_166 = "ضع رمز QR داخل الإطار";
  readonly install_Vorelin_167 = "تثبيت Vorelin";
  readonly quick_transfer_168 = "نقل سريع";
  /**
   * Stops at the preposition على ("to"), so the sentence is open and needs the name of what is
   * agreed to straight after it. A full stop here would cut it in two.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "قبل استخدام Brevamo، يجب أن توافق على";
  readonly efficiently_switch_data_between_mobile_devices = "تبادل البيانات بكفاءة بين الأجهزة المحمولة";
  readonly qr_install_other_devices = "امسح رمز QR لتثبيت التطبيق على أجهزة أخرى";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "انقل البيانات بسرعة بين الأجهزة بمسح رمز QR";
  readonly transfer_all_your_data_to_a_new_phone = "انقل جميع بياناتك إلى هاتف جديد";
  readonly delete_this_device_200 = "حذف هذا الجهاز";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The guillemets show where the name begins and ends, which matters because the device picks
    // that name itself and it could otherwise read as part of the warning.
    return `يطلب «${deviceName}» الاتصال من عنوان غير العنوان المعروف به. قد يكون جهازًا آخر ينتحل صفته.`;
  }
  /**
   * Describes a rule of behaviour, not just a label: a trusted device is accepted without a
   * question only from its known address. If that rule changes, this text has to change with it.
   */
  readonly trust_device_note_202 = "لا يتم التحقق من الأجهزة على هذه الشبكة: لا يُقبل الجهاز الموثوق به دون سؤال إلا من العنوان المعروف به، لأن أي جهاز آخر قد ينتحل صفته.";

  // settings screen
  readonly close_to_tray_203 = "الإبقاء في شريط النظام عند الإغلاق";
  readonly save_folder_204 = "مجلد الملفات المستلمة";
  readonly save_folder_invalid_205 = "هذا المجلد غير موجود أو لا يمكن الكتابة فيه";

  // QR pairing
  readonly qr_not_an_address_206 = "هذا ليس عنوانًا. يجب أن يبدو مثل 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "يجب أن يكون المضيف عنوان IPv4 أو اسم مضيف.";
  readonly qr_bad_port_208 = "يجب أن يكون المنفذ رقمًا من 1 إلى 65535.";
  readonly qr_no_code_in_picture_209 = "لم يُعثر على رمز QR في هذه الصورة.";
  readonly qr_not_a_picture_210 = "هذا الملف ليس صورة.";
  readonly qr_copy_address_211 = "نسخ العنوان";
  readonly qr_choose_address_212 = "العنوان في الرمز";
  readonly qr_type_address_213 = "أو اكتب العنوان الظاهر على الجهاز الآخر";
  readonly qr_paste_or_drop_214 = "يمكنك أيضًا لصق (Ctrl+V) صورة لرمز QR أو إفلاتها هنا.";
  readonly qr_back_215 = "رجوع";

  // desktop texts
  readonly desktop_later_version = "تتوفر هذه الشاشة في إصدار لاحق.";
  readonly desktop_reconnecting = "جارٍ إعادة الاتصال…";
  readonly desktop_tray_show = "إظهار Vorelin";
  readonly desktop_tray_quit = "إنهاء";
  readonly desktop_no_file_picker = "لا يتوفر منتقي ملفات على هذا النظام.";
  readonly desktop_no_file_opener = "لا يتوفر تطبيق لفتح الملفات على هذا النظام.";
  readonly desktop_picker_failed = "تعذّر فتح منتقي الملفات.";
  readonly desktop_back = "رجوع";
  readonly desktop_more_options = "خيارات أخرى";
  readonly desktop_attach_files = "إرفاق ملفات";
  readonly desktop_send_clipboard = "إرسال الحافظة";
  readonly desktop_delete = "حذف";
  readonly desktop_failed = "فشل";
  readonly desktop_ad_badge = "إعلان";
  readonly desktop_no_devices_hint = "لا توجد أجهزة قريبة بعد. تأكد من اتصال الجهازين بشبكة Wi-Fi نفسها، أو استخدم «استلام» لعرض رمز QR.";
  readonly desktop_preparing_files = "جارٍ تجهيز الملفات…";
  readonly desktop_files_not_prepared = "تعذّر تجهيز الملفات للإرسال. حاول مرة أخرى؛ التفاصيل في السجل.";
  readonly desktop_no_room_for_files = "لا توجد مساحة كافية على القرص لتجهيز هذه الملفات للإرسال.";
  /**
   * The verb is feminine because it agrees with قراءة (reading), while `desktop_cannot_open` has
   * the masculine form to agree with فتح (opening). Neither depends on the name, so any file name
   * fits.
   */
  desktop_cannot_read(name: string): string {
    return `تعذّرت قراءة ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `تعذّر الوصول إلى ${name}`;
  }
  /**
   * The word الملف (the file) before the name gives the masculine ending of the sentence something
   * to agree with, whatever the name is.
   */
  desktop_file_gone(name: string): string {
    return `الملف ${name} لم يعد موجودًا.`;
  }
  desktop_cannot_open(name: string): string {
    return `تعذّر فتح ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "تعذّر حفظ الملف: القرص ممتلئ. أفرغ بعض المساحة، ثم أرسله مرة أخرى.";
  readonly transfer_folder_not_writable = "تعذّر حفظ الملف: لا يمكن الكتابة في مجلد الحفظ. اختر مجلدًا آخر من الإعدادات، ثم أرسله مرة أخرى.";
  /**
   * A space follows بـ, so the preposition does not fuse with an Arabic name and also reads well
   * before a Latin one.
   */
  transfer_link_lost(name: string): string {
    return `انقطع الاتصال بـ ${name}. الملفات التي وصلت كاملة محفوظة؛ أرسل الباقي مرة أخرى.`;
  }
  transfer_peer_stalled(name: string): string {
    return `توقف ${name} عن الاستجابة. الملفات التي وصلت كاملة محفوظة؛ أرسل الباقي مرة أخرى.`;
  }
  readonly transfer_failed = "فشل النقل. حاول مرة أخرى؛ التفاصيل في السجل.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `لم يتطابق مفتاح ${name}: تم الرفض`;
  }
  trust_key_changed(name: string): string {
    return `مفتاح ${name} لا يطابق المفتاح الذي تم إقرانه من قبل. اسمح به فقط إذا أُعيد تثبيت ذلك الجهاز.`;
  }
  /**
   * Taking the code as a string keeps leading zeros: "042917" is shown in full, where a number
   * would lose its first digit and no longer match the other device's display.
   */
  trust_verification_code(code: string): string {
    return `رمز التحقق: ${code}`;
  }
  readonly trust_encrypted = "مشفّر، تم التحقق";
  readonly trust_unencrypted = "غير مشفّر (بروتوكول الهاتف)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "ابحث عن جهاز";
  readonly home_no_device_matches = "لا يوجد جهاز يطابق بحثك.";
  // conversation read aloud
  readonly desktop_sent_by_you = "أنت";
  readonly desktop_copy_message = "نسخ الرسالة";
  // several devices from one pick, and the outbox
  readonly outbox_select = "تحديد";
  /**
   * No counted noun follows the number, since Arabic nouns change form with the count. "تم تحديد
   * 3" is therefore as correct as the same text with 1 or 11, and no plural rules are needed. The
   * other texts with a count put it after a colon for the same effect.
   */
  outbox_selected(count: string): string {
    return `تم تحديد ${count}`;
  }
  readonly outbox_send_files = "إرسال ملفات";
  readonly outbox_send_text = "إرسال نص";
  readonly outbox_text_title = "نص للأجهزة المحددة";
  readonly outbox_sending_title = "جارٍ الإرسال إلى الأجهزة المحددة";
  /**
   * Three outbox states involve waiting and need distinct wording: this one waits for its turn,
   * `outbox_status_connecting` for the other side to accept, and `outbox_status_queued` for the
   * device to come back.
   */
  readonly outbox_status_waiting = "ينتظر دوره";
  readonly outbox_status_connecting = "بانتظار القبول…";
  /**
   * Progress such as "2/3" is inserted unchanged. A single slash directly between digits keeps
   * them in that order within right-to-left text; spaces around the slash would let the two
   * numbers swap places on screen.
   */
  outbox_status_sending(progress: string): string {
    return `جارٍ إرسال ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `تم الإرسال: ${count}`;
  }
  readonly outbox_status_refused = "مرفوض";
  readonly outbox_status_busy = "مشغول بجهاز آخر";
  readonly outbox_status_unreachable = "لا يمكن الوصول إليه";
  readonly outbox_status_failed = "لم يُرسَل كل شيء";
  readonly outbox_status_queued = "في قائمة الانتظار: سيُرسَل عند عودة الجهاز";
  /**
   * The vowel mark under the س makes this the command "send"; without it the same letters can also
   * be read as "he sent".
   */
  readonly outbox_send_when_back = "أرسِل عند عودته";
  outbox_waiting(count: string): string {
    return `بانتظار الإرسال: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `ينتظر عودة ${name}`;
  }
  readonly outbox_failed_row = "لم يُرسَل: تغيّر الملف أو لم يعد موجودًا";
  readonly outbox_expired_row = "لم يُرسَل: انتظر طويلًا جدًا";
  outbox_expired(count: string): string {
    return `انتهت صلاحيته في صندوق الصادر: ${count}`;
  }
  outbox_not_sent(name: string): string {
    // Names the file because a notice appears away from the item it is about, whereas
    // `outbox_failed_row` sits under that item and can leave the name out.
    return `تغيّر ${name} أو لم يعد موجودًا: لم يُرسَل`;
  }
  outbox_delivered(name: string): string {
    return `تم تسليم العناصر المنتظرة إلى ${name}`;
  }

  // themes
  readonly desktop_theme = "المظهر";
  readonly desktop_theme_system = "حسب النظام";
  readonly desktop_theme_light = "فاتح";
  readonly desktop_theme_dark = "داكن";
  readonly desktop_theme_contrast = "تباين عالٍ";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Gives both possible causes, a full disk or an unwritable folder, as a possibility ("قد
    // يكون"), because the text receives only the device's name and not the reason. The pronouns
    // point to the other device, so the reader does not go looking for the problem on this one.
    return `تعذّر على ${name} حفظ الملف: قد يكون قرصه ممتلئًا أو مجلد الحفظ فيه غير قابل للكتابة. الملفات التي وصلت كاملة محفوظة؛ أرسل الباقي مرة أخرى بعد إصلاح ذلك.`;
  }
}
