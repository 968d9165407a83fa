/*
 * Supplies the Ukrainian wording of the app's interface under the same keys as the other language
 * catalogues, so one object can stand in for another. Fixed texts are instance fields, and texts
 * with a variable part are methods that return a template filled with a single string. Each call
 * depends on its argument alone, so nothing has to be prepared or called first. Ukrainian inflects
 * nouns, and the templates cannot inflect an inserted name, so many sentences are built to let the
 * name stand unchanged. The compiler checks keys and types against the imported interface, but not
 * the wording.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Ukrainian. */
export class AppLocalizationsUk implements AppLocalizations {
  /**
   * This is the code of the Ukrainian language, not of a country: the country code of Ukraine is
   * "ua". Code that picks a catalogue by language has to compare with "uk".
   */
  readonly localeName = "uk";

  readonly connection_deviceTitle_01 = "Підключення пристрою";
  readonly connection_connectTo_03 = "Підключитися до";
  readonly request_connectRequest_04 = "Запит на підключення";
  /**
   * The name follows a colon, which lets it stay in its basic form: "Офіс" gives "Новий пристрій:
   * Офіс?". An empty name leaves only the colon, a space and the question mark.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Новий пристрій: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Підтвердити";
  readonly permission_allow_08 = "Дозволити";
  readonly permission_refuse_09 = "Відхилити";
  readonly action_cancel_10 = "Скасувати";
  readonly settings_main_11 = "Налаштування";
  readonly message_sendTips_12 = "Напишіть щось...";
  readonly trust_device_13 = "Довіряти пристрою";
  readonly clipboard_write_14 = "Запис у буфер обміну";
  readonly server_portTitle_16 = "Порт сервера";
  /**
   * Only joins the words and the string it gets, so "10002" becomes "Порт сервера 10002". An empty
   * string would leave the label with a space at its end.
   */
  server_portDesc_17(port: string): string {
    return `Порт сервера ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Автоматично приймати нові пристрої";
  readonly clipboard_access_19 = "Доступ до буфера обміну";
  readonly message_doubleClickToDelete_20 = "Видаляти повідомлення подвійним дотиком";
  readonly user_nickname_22 = "Псевдонім";
  readonly user_nicknameDesc_23 = "Введіть псевдонім";
  /**
   * These limits are part of the translated sentence and are not read from a setting. If the
   * accepted range changes, this text has to be edited by hand, as do its counterparts in the
   * other catalogues.
   */
  readonly network_portDesc_25 = "Діапазон портів: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Час очікування підключення минув";
  /**
   * The same word also stands in connection_brokeTitle_41 and dis_connect_119. The keys are
   * independent, so a new wording must be entered in each place where it should appear.
   */
  readonly connection_disconnect_27 = "Відключитися";
  readonly connection_keep_28 = "Залишити";
  readonly warning_general_36 = "Попередження";
  readonly warning_deleteText_37 = "З’єднання активне, видалення зараз неможливе";
  readonly ui_close_38 = "Закрити";
  device_deleteTitle_39(name: string): string {
    return `Видалити ${name}`;
  }
  readonly device_deleteDesc_40 = "Усі повідомлення з цим пристроєм буде видалено. Відновити їх буде неможливо!";
  readonly connection_brokeTitle_41 = "Відключитися";
  readonly error_connectFailed_43 = "Помилка підключення";
  readonly error_serverStartFailed_45 = "Не вдалося запустити сервер";
  readonly message_deleteDesc_47 = "Ви впевнені, що хочете видалити?";
  /**
   * Expects the language name ready for display, such as one of the names below: "Українська"
   * gives "Мова Українська". A bare code would be shown as it is, "Мова uk".
   */
  settings_language_48(language: string): string {
    return `Мова ${language}`;
  }
  readonly copy_55 = "Копіювати";
  readonly qr_code_56 = "QR-код";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Поділитися посиланням";
  readonly trust_device_59 = "Довіряти пристрою";
  /**
   * Most of these names are feminine adjectives, because they agree with the unspoken noun "мова"
   * (language). "Іврит" and "Гінді" are nouns, so code that adds "мова" after a name would not
   * suit them.
   */
  readonly english_60 = "Англійська";
  readonly arabic_61 = "Арабська";
  readonly enjoying_app_62 = "Подобається застосунок?";
  readonly rate_it_63 = "Чи не могли б ви приділити хвилинку й оцінити його?";
  readonly the_best_we_can_get_64 = "Найкраща оцінка для нас";
  readonly exit_65 = "Вихід";
  readonly please_rate_us_66 = "Будь ласка, оцініть нас";
  readonly thanks_67 = "Дякуємо";
  readonly rate_us_68 = "Оцініть нас";
  readonly are_you_enjoying_the_app_69 = "Вам подобається застосунок?";
  readonly indonesian_70 = "Індонезійська";
  readonly catalan_71 = "Каталанська";
  readonly chinesetraditional_72 = "Китайська (традиційна)";
  readonly croatian_73 = "Хорватська";
  readonly czech_74 = "Чеська";
  readonly danish_75 = "Данська";
  readonly dutch_76 = "Нідерландська";
  readonly finnish_77 = "Фінська";
  readonly french_78 = "Французька";
  readonly german_79 = "Німецька";
  readonly greek_80 = "Грецька";
  readonly hebrew_81 = "Іврит";
  readonly hindi_82 = "Гінді";
  readonly hungarian_83 = "Угорська";
  readonly italian_84 = "Італійська";
  readonly japanese_85 = "Японська";
  readonly korean_86 = "Корейська";
  readonly malay_87 = "Малайська";
  readonly norwegian_88 = "Норвезька";
  readonly polish_89 = "Польська";
  readonly portuguese_90 = "Португальська";
  readonly romanian_91 = "Румунська";
  readonly russian_92 = "Російська";
  readonly slovak_93 = "Словацька";
  readonly spanish_94 = "Іспанська";
  readonly swedish_95 = "Шведська";
  readonly thai_96 = "Тайська";
  readonly turkish_97 = "Турецька";
  readonly ukrainian_98 = "Українська";
  /**
   * The apostrophe is the typographic ’ and not the plain keyboard one. String comparison treats
   * them as different characters, so a search typed with the plain one does not find this name
   * unless the caller evens them out.
   */
  readonly vietnamese_99 = "В’єтнамська";
  readonly search_100 = "Пошук";
  readonly choose_language_101 = "Вибір мови";
  readonly tap_to_connect_102 = "Торкніться, щоб підключитися";
  readonly sending_files_103 = "Надсилання файлів";
  readonly message_received_successfully_104 = "Повідомлення успішно отримано";
  readonly message_send_successfully_105 = "Повідомлення успішно надіслано";
  readonly invite_to_install_Vorelin_106 = "Запросити встановити Vorelin";
  readonly help_to_transfer_data_107 = "Допомога з передаванням даних";
  readonly how_to_use_data1_108 = "Щоб надсилати й отримувати дані, на обох телефонах має бути встановлено цей застосунок для передавання даних";
  readonly how_to_use_data2_109 = "Установіть застосунок на інший телефон за допомогою таких ресурсів";
  readonly yes_110 = "Так";
  readonly no_111 = "НІ";
  readonly send_115 = "Надіслати";
  readonly receive_116 = "Отримати";
  readonly available_devices_117 = "Доступні пристрої";
  readonly tap_to_send_118 = "Торкніться, щоб надіслати";
  readonly dis_connect_119 = "Відключитися";
  readonly connect_120 = "Підключитися";
  readonly delete_device_121 = "Видалити пристрій";
  readonly data_transfer_122 = "Передавання даних";
  readonly loading_123 = "Завантаження";
  /**
   * The word in «» is the label of receive_116 and must match it letter for letter, so that the
   * receiver can find the button. desktop_no_devices_hint quotes the same label.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Попросіть одержувача торкнутися «Отримати» й зачекати";
  readonly scan_QR_code_to_connect_126 = "Відскануйте QR-код або торкніться аватара, щоб підключитися";
  readonly got_it_127 = "ЗРОЗУМІЛО";
  readonly on_the_receiver_device_128 = "на пристрої одержувача";
  readonly how_to_use_129 = "Як користуватися";
  readonly agree_and_continue_138 = "ПРИЙНЯТИ Й ПРОДОВЖИТИ";
  readonly privacy_policy_139 = "Політика конфіденційності";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Дозвольте підключення на іншому пристрої";
  readonly text_copied_148 = "Текст скопійовано";
  readonly app_qr_code_149 = "QR-код застосунку";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Потрібен доступ до файлів";
  readonly files_permission_needed_desc_153 = "Згідно з останніми правилами Android, для надсилання й отримання файлів нам потрібен доступ до всіх файлів.";
  readonly set_154 = "НАЛАШТУВАТИ";
  readonly share_161 = "Поділитися";
  readonly file_162 = "Файл";
  readonly waiting_for_receiver_163 = "Очікування одержувача...";
  readonly scan_to_connect_164 = "Скануйте для підключення";
  readonly place_qr_code_in_the_frame_166 = "Розмістіть QR-код у рамці";
  readonly install_Vorelin_167 = "Установити Vorelin";
  readonly quick_transfer_168 = "Швидке передавання";
  /**
   * Stops at "нашу", a feminine form, so the sentence needs a feminine singular noun after it to
   * be complete. Replacing what follows with a noun of another gender means changing this word
   * too.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Перш ніж користуватися Brevamo, потрібно прийняти нашу";
  readonly efficiently_switch_data_between_mobile_devices = "Ефективний обмін даними між мобільними пристроями";
  readonly qr_install_other_devices = "Відскануйте QR-код, щоб установити застосунок на інших пристроях";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Швидко передавайте дані між пристроями за допомогою QR-коду";
  readonly transfer_all_your_data_to_a_new_phone = "Перенесіть усі дані на новий телефон";
  readonly delete_this_device_200 = "Видалити цей пристрій";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `«${deviceName}» намагається під'єднатися з іншої адреси, ніж та, за якою його відомо. Можливо, це інший пристрій, що видає себе за нього.`;
  }
  /**
   * Explains why request_otherAddress_201 can appear even for a trusted device: acceptance without
   * a question is tied to the known address and not to the name, which another device could also
   * use.
   */
  readonly trust_device_note_202 = "Пристрої в цій мережі не перевіряються: довірений пристрій приймається без запиту лише з адреси, за якою його відомо, адже будь-який інший пристрій може видати себе за нього.";

  // settings screen
  readonly close_to_tray_203 = "Залишати в треї під час закриття";
  readonly save_folder_204 = "Тека для отриманих файлів";
  readonly save_folder_invalid_205 = "Ця тека не існує або до неї неможливо записати";

  // QR pairing
  readonly qr_not_an_address_206 = "Це не адреса. Вона має виглядати так: 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Хост має бути IPv4-адресою або ім’ям хоста.";
  /**
   * Both ends belong to the range: 1 and 65535 fit the sentence, 0 and 65536 do not. The upper end
   * is the largest value a 16-bit port number can hold.
   */
  readonly qr_bad_port_208 = "Порт має бути числом від 1 до 65535.";
  readonly qr_no_code_in_picture_209 = "На цьому зображенні не знайдено QR-коду.";
  readonly qr_not_a_picture_210 = "Цей файл не є зображенням.";
  readonly qr_copy_address_211 = "Копіювати адресу";
  readonly qr_choose_address_212 = "Адреса в коді";
  readonly qr_type_address_213 = "Або введіть адресу, показану на іншому пристрої";
  readonly qr_paste_or_drop_214 = "Можна також вставити (Ctrl+V) або перетягнути сюди зображення QR-коду.";
  readonly qr_back_215 = "Назад";

  // desktop texts
  readonly desktop_later_version = "Цей екран з’явиться в наступній версії.";
  readonly desktop_reconnecting = "Повторне підключення…";
  readonly desktop_tray_show = "Показати Vorelin";
  readonly desktop_tray_quit = "Вийти";
  readonly desktop_no_file_picker = "У цій системі немає засобу вибору файлів.";
  readonly desktop_no_file_opener = "У цій системі немає програми для відкриття файлів.";
  readonly desktop_picker_failed = "Не вдалося відкрити вікно вибору файлів.";
  readonly desktop_back = "Назад";
  readonly desktop_more_options = "Інші дії";
  readonly desktop_attach_files = "Прикріпити файли";
  readonly desktop_send_clipboard = "Надіслати буфер обміну";
  readonly desktop_delete = "Видалити";
  readonly desktop_failed = "Помилка";
  readonly desktop_ad_badge = "Реклама";
  readonly desktop_no_devices_hint = "Поблизу ще немає пристроїв. Переконайтеся, що обидва пристрої в одній мережі Wi-Fi, або натисніть «Отримати», щоб показати QR-код.";
  readonly desktop_preparing_files = "Підготовка файлів…";
  readonly desktop_files_not_prepared = "Не вдалося підготувати файли до надсилання. Спробуйте ще раз; подробиці в журналі.";
  readonly desktop_no_room_for_files = "На диску недостатньо вільного місця, щоб підготувати ці файли до надсилання.";
  desktop_cannot_read(name: string): string {
    return `Не вдається прочитати ${name}`;
  }
  /**
   * The preposition "з" would call for the instrumental case, but the name is inserted unchanged:
   * "Офіс" gives "Не вдалося зв’язатися з Офіс". A caller should pass the name as the user knows
   * it.
   */
  desktop_could_not_reach(name: string): string {
    return `Не вдалося зв’язатися з ${name}`;
  }
  /**
   * "Файлу" carries the genitive that the negation asks for, so the file name after it can stay
   * exactly as it is on disk: "звіт.pdf" gives "Файлу звіт.pdf більше не існує."
   */
  desktop_file_gone(name: string): string {
    return `Файлу ${name} більше не існує.`;
  }
  desktop_cannot_open(name: string): string {
    return `Не вдалося відкрити ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Не вдалося зберегти файл: диск заповнено. Звільніть місце й надішліть його знову.";
  readonly transfer_folder_not_writable = "Не вдалося зберегти файл: до папки збереження не можна записувати. Виберіть іншу папку в налаштуваннях і надішліть його знову.";
  /**
   * Tells the user that whole files were kept and only the rest must be sent again. The same
   * sentence closes transfer_peer_stalled, and transfer_peer_could_not_save adds a condition to
   * it, so all of them have to follow what the transfer really keeps.
   */
  transfer_link_lost(name: string): string {
    return `З'єднання з ${name} втрачено. Файли, що надійшли повністю, збережено; надішліть решту знову.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} перестав відповідати. Файли, що надійшли повністю, збережено; надішліть решту знову.`;
  }
  readonly transfer_failed = "Передавання не вдалося. Спробуйте ще раз; подробиці в журналі.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Ключ пристрою ${name} не збігся: відхилено`;
  }
  /**
   * Differs from trust_key_mismatch, which reports a refusal that has already happened. This one
   * leaves the decision to the user and gives the one case in which allowing is right, a
   * reinstalled device.
   */
  trust_key_changed(name: string): string {
    return `Ключ пристрою ${name} не збігається з раніше спареним. Дозвольте, лише якщо цей пристрій перевстановили.`;
  }
  /**
   * The code is shown unchanged, including leading zeros and any spaces the caller used for
   * grouping, so what the user compares is exactly the string passed in.
   */
  trust_verification_code(code: string): string {
    return `Код перевірки: ${code}`;
  }
  readonly trust_encrypted = "зашифровано, перевірено";
  readonly trust_unencrypted = "без шифрування (протокол телефону)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Пошук пристроїв";
  readonly home_no_device_matches = "Жоден пристрій не відповідає запиту.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Ви";
  readonly desktop_copy_message = "Копіювати повідомлення";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Вибрати";
  /**
   * The impersonal "Вибрано" with the count after a colon avoids the Ukrainian plural forms, which
   * differ for 1, 2 and 5. "1" gives "Вибрано: 1" and "5" gives "Вибрано: 5", with no noun to
   * agree.
   */
  outbox_selected(count: string): string {
    return `Вибрано: ${count}`;
  }
  readonly outbox_send_files = "Надіслати файли";
  readonly outbox_send_text = "Надіслати текст";
  readonly outbox_text_title = "Текст для вибраних пристроїв";
  readonly outbox_sending_title = "Надсилання на вибрані пристрої";
  readonly outbox_status_waiting = "Очікує своєї черги";
  readonly outbox_status_connecting = "Очікує підтвердження…";
  /**
   * The progress string follows the word directly, so it has to bring its own unit: "40%" gives
   * "Надсилання 40%", while "40" would leave the user without a scale.
   */
  outbox_status_sending(progress: string): string {
    return `Надсилання ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Надіслано: ${count}`;
  }
  readonly outbox_status_refused = "Відхилено";
  /**
   * Masculine, like outbox_status_unreachable, because both describe the unspoken "пристрій". The
   * other results say what happened to the sending and use impersonal forms, so they have no
   * gender to match.
   */
  readonly outbox_status_busy = "Зайнятий іншим пристроєм";
  readonly outbox_status_unreachable = "Недоступний";
  readonly outbox_status_failed = "Надіслано не все";
  readonly outbox_status_queued = "У черзі: піде, коли пристрій повернеться";
  readonly outbox_send_when_back = "Надіслати, коли повернеться";
  outbox_waiting(count: string): string {
    return `Очікує надсилання: ${count}`;
  }
  /**
   * The genitive that the verb asks for falls on "повернення", and the name comes last in its
   * basic form: "Офіс" gives "Очікує повернення Офіс".
   */
  outbox_pending_row(name: string): string {
    return `Очікує повернення ${name}`;
  }
  readonly outbox_failed_row = "Не надіслано: файл змінено або видалено";
  readonly outbox_expired_row = "Не надіслано: надто довге очікування";
  outbox_expired(count: string): string {
    return `Закінчився термін у черзі: ${count}`;
  }
  /**
   * Here the name is that of the item that was not sent, not of a device. The impersonal verbs fit
   * it whatever its gender, as with "звіт.pdf змінено або видалено: не надіслано".
   */
  outbox_not_sent(name: string): string {
    return `${name} змінено або видалено: не надіслано`;
  }
  outbox_delivered(name: string): string {
    return `Елементи з черги доставлено на ${name}`;
  }

  // themes
  readonly desktop_theme = "Тема";
  /**
   * Literally "as in the system", which tells the user that this choice follows the system
   * setting, where the choices after it name a fixed look.
   */
  readonly desktop_theme_system = "Як у системі";
  readonly desktop_theme_light = "Світла";
  readonly desktop_theme_dark = "Темна";
  readonly desktop_theme_contrast = "Висока контрастність";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `Пристрою ${name} не вдалося зберегти файл: можливо, диск заповнений або в теку для збереження не можна записувати. Файли, що надійшли повністю, збережено; надішліть решту знову, коли це буде виправлено.`;
  }
}
