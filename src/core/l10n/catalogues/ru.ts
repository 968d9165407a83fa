/*
 * Supplies the app's Russian interface texts from a single object: fixed wordings are instance
 * fields, and wordings that carry a value such as a name, count or port are methods returning a
 * filled-in template string. A caller reads a field or calls a method by its key; nothing is
 * looked up, cached or changed, so no order of calls matters. `implements` checks the class
 * against AppLocalizations at compile time but inherits nothing, so leaving out a required key
 * breaks the type check instead of falling back to another language. No method reads `this`, so
 * each result depends only on its argument.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Russian. */
export class AppLocalizationsRu implements AppLocalizations {
  /**
   * With no annotation, a readonly field takes its literal as its type, so this is typed "ru" and
   * not string. That holds at compile time only; nothing freezes the object at run time.
   */
  readonly localeName = "ru";

  readonly connection_deviceTitle_01 = "Подключение устройства";
  readonly connection_connectTo_03 = "Подключиться к";
  readonly request_connectRequest_04 = "Запрос на подключение";
  request_connectDesc_05(deviceName: string): string {
    // The name is inserted as given, without trimming or a fallback: "Tablet" gives «Новое
    // устройство: Tablet?», and an empty name gives «Новое устройство: ?». After the colon the
    // name stands outside the grammar of the sentence and needs no case ending.
    return `Новое устройство: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Подтвердить";
  readonly permission_allow_08 = "Разрешить";
  readonly permission_refuse_09 = "Отклонить";
  readonly action_cancel_10 = "Отмена";
  readonly settings_main_11 = "Настройки";
  readonly message_sendTips_12 = "Напишите что-нибудь...";
  /**
   * Same wording as trust_device_59, but a separate literal. Editing one leaves the other as it
   * was.
   */
  readonly trust_device_13 = "Доверять устройству";
  readonly clipboard_write_14 = "Запись в буфер обмена";
  readonly server_portTitle_16 = "Порт сервера";
  server_portDesc_17(port: string): string {
    // The port arrives as a string and is not checked or formatted, so "10002" gives «Порт сервера
    // 10002».
    return `Порт сервера ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Автоматически принимать новые устройства";
  readonly clipboard_access_19 = "Доступ к буферу обмена";
  readonly message_doubleClickToDelete_20 = "Удалять сообщение двойным нажатием";
  readonly user_nickname_22 = "Псевдоним";
  readonly user_nicknameDesc_23 = "Введите псевдоним";
  /**
   * The bounds are part of the text and nothing here enforces them. If the accepted range changes,
   * this string has to be edited by hand. It is narrower than the 1 to 65535 named in
   * qr_bad_port_208, so the two texts are not interchangeable.
   */
  readonly network_portDesc_25 = "Диапазон портов: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Время ожидания подключения истекло";
  /**
   * connection_brokeTitle_41 and dis_connect_119 hold this same label. A change of wording has to
   * be made in all three to stay uniform.
   */
  readonly connection_disconnect_27 = "Отключиться";
  readonly connection_keep_28 = "Оставить";
  readonly warning_general_36 = "Предупреждение";
  readonly warning_deleteText_37 = "Соединение активно, удаление сейчас невозможно";
  readonly ui_close_38 = "Закрыть";
  device_deleteTitle_39(name: string): string {
    return `Удалить ${name}`;
  }
  /**
   * This is where the user learns that the messages go too and cannot be restored;
   * device_deleteTitle_39 names only the device. Keep both facts when rewording.
   */
  readonly device_deleteDesc_40 = "Все сообщения с этим устройством будут удалены. Восстановить их будет невозможно!";
  readonly connection_brokeTitle_41 = "Отключиться";
  readonly error_connectFailed_43 = "Ошибка подключения";
  readonly error_serverStartFailed_45 = "Не удалось запустить сервер";
  readonly message_deleteDesc_47 = "Вы уверены, что хотите удалить?";
  settings_language_48(language: string): string {
    return `Язык ${language}`;
  }
  readonly copy_55 = "Копировать";
  readonly qr_code_56 = "QR-код";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Поделиться ссылкой";
  readonly trust_device_59 = "Доверять устройству";
  /**
   * The language names from here on are written in Russian, not in the language they name, so they
   * change with the catalogue in use.
   */
  readonly english_60 = "Английский";
  readonly arabic_61 = "Арабский";
  readonly enjoying_app_62 = "Нравится приложение?";
  readonly rate_it_63 = "Не могли бы вы уделить минутку и оценить его?";
  readonly the_best_we_can_get_64 = "Лучшая оценка для нас";
  readonly exit_65 = "Выход";
  readonly please_rate_us_66 = "Пожалуйста, оцените нас";
  readonly thanks_67 = "Спасибо";
  readonly rate_us_68 = "Оцените нас";
  readonly are_you_enjoying_the_app_69 = "Вам нравится приложение?";
  readonly indonesian_70 = "Индонезийский";
  readonly catalan_71 = "Каталанский";
  readonly chinesetraditional_72 = "Китайский (традиционный)";
  readonly croatian_73 = "Хорватский";
  readonly czech_74 = "Чешский";
  readonly danish_75 = "Датский";
  readonly dutch_76 = "Нидерландский";
  readonly finnish_77 = "Финский";
  readonly french_78 = "Французский";
  readonly german_79 = "Немецкий";
  readonly greek_80 = "Греческий";
  readonly hebrew_81 = "Иврит";
  readonly hindi_82 = "Хинди";
  readonly hungarian_83 = "Венгерский";
  readonly italian_84 = "Итальянский";
  readonly japanese_85 = "Японский";
  readonly korean_86 = "Корейский";
  readonly malay_87 = "Малайский";
  readonly norwegian_88 = "Норвежский";
  readonly polish_89 = "Польский";
  readonly portuguese_90 = "Португальский";
  readonly romanian_91 = "Румынский";
  readonly russian_92 = "Русский";
  readonly slovak_93 = "Словацкий";
  readonly spanish_94 = "Испанский";
  readonly swedish_95 = "Шведский";
  readonly thai_96 = "Тайский";
  readonly turkish_97 = "Турецкий";
  readonly ukrainian_98 = "Украинский";
  readonly vietnamese_99 = "Вьетнамский";
  readonly search_100 = "Поиск";
  readonly choose_language_101 = "Выбор языка";
  readonly tap_to_connect_102 = "Нажмите, чтобы подключиться";
  readonly sending_files_103 = "Отправка файлов";
  readonly message_received_successfully_104 = "Сообщение успешно получено";
  readonly message_send_successfully_105 = "Сообщение успешно отправлено";
  readonly invite_to_install_Vorelin_106 = "Пригласить установить Vorelin";
  readonly help_to_transfer_data_107 = "Помощь в передаче данных";
  readonly how_to_use_data1_108 = "Чтобы отправлять и получать данные, на обоих телефонах должно быть установлено это приложение для передачи данных";
  readonly how_to_use_data2_109 = "Установите приложение на другой телефон с помощью следующих ресурсов";
  readonly yes_110 = "Да";
  readonly no_111 = "НЕТ";
  readonly send_115 = "Отправить";
  readonly receive_116 = "Получить";
  readonly available_devices_117 = "Доступные устройства";
  readonly tap_to_send_118 = "Нажмите, чтобы отправить";
  readonly dis_connect_119 = "Отключиться";
  readonly connect_120 = "Подключиться";
  readonly delete_device_121 = "Удалить устройство";
  readonly data_transfer_122 = "Передача данных";
  readonly loading_123 = "Загрузка";
  /**
   * Quotes the label held by receive_116. If that label is reworded, the text in quotation marks
   * must follow, or the user is told to press a button name that no longer matches;
   * desktop_no_devices_hint quotes it as well.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Попросите получателя нажать «Получить» и подождать";
  readonly scan_QR_code_to_connect_126 = "Отсканируйте QR-код или нажмите на аватар, чтобы подключиться";
  readonly got_it_127 = "ПОНЯТНО";
  /**
   * A lower-case fragment meaning "on the receiver's device". It reads as the continuation of
   * another text, so a capital or a full stop would break the joined sentence.
   */
  readonly on_the_receiver_device_128 = "на устройстве получателя";
  readonly how_to_use_129 = "Как пользоваться";
  readonly agree_and_continue_138 = "ПРИНЯТЬ И ПРОДОЛЖИТЬ";
  readonly privacy_policy_139 = "Политика конфиденциальности";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Разрешите подключение на другом устройстве";
  readonly text_copied_148 = "Текст скопирован";
  readonly app_qr_code_149 = "QR-код приложения";
  readonly ok_151 = "ОК";
  readonly files_permission_needed_152 = "Требуется доступ к файлам";
  readonly files_permission_needed_desc_153 = "Согласно последним правилам Android, для отправки и получения файлов нам нужен доступ ко всем файлам.";
  readonly set_154 = "НАСТРОИТЬ";
  readonly share_161 = "Поделиться";
  readonly file_162 = "Файл";
  readonly waiting_for_receiver_163 = "Ожидание получателя...";
  readonly scan_to_connect_164 = "Сканируйте для подключения";
  readonly place_qr_code_in_the_frame_166 = "Поместите QR-код в рамку";
  readonly install_Vorelin_167 = "Установить Vorelin";
  readonly quick_transfer_168 = "Быстрая передача";
  /**
   * Stops after «нашу», a feminine accusative form, so whatever is shown next has to be a feminine
   * noun for the sentence to agree.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Прежде чем пользоваться Brevamo, необходимо принять нашу";
  readonly efficiently_switch_data_between_mobile_devices = "Эффективный обмен данными между мобильными устройствами";
  readonly qr_install_other_devices = "Отсканируйте QR-код, чтобы установить приложение на другие устройства";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Быстро передавайте данные между устройствами с помощью QR-кода";
  readonly transfer_all_your_data_to_a_new_phone = "Перенесите все данные на новый телефон";
  readonly delete_this_device_200 = "Удалить это устройство";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The name stands in quotation marks and stays undeclined. The pronouns «оно» and «него» agree
    // with the neuter «устройство», not with the name, so they suit a name of any gender.
    return `«${deviceName}» пытается подключиться с другого адреса, а не с того, по которому оно известно. Возможно, это другое устройство, выдающее себя за него.`;
  }
  /**
   * Gives the user the rule and its reason together: a trusted device skips the prompt only at its
   * known address, because another device could claim to be it. request_otherAddress_201 is the
   * wording for the case where the address differs.
   */
  readonly trust_device_note_202 = "Устройства в этой сети не проверяются: доверенное устройство принимается без запроса только с адреса, по которому оно известно, ведь любое другое устройство может выдать себя за него.";

  // settings screen
  readonly close_to_tray_203 = "Оставлять в трее при закрытии";
  readonly save_folder_204 = "Папка для полученных файлов";
  readonly save_folder_invalid_205 = "Эта папка не существует или недоступна для записи";

  // QR pairing
  readonly qr_not_an_address_206 = "Это не адрес. Он должен выглядеть так: 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Хост должен быть IPv4-адресом или именем хоста.";
  /**
   * Names the whole range of usable TCP and UDP ports; 0 is left out.
   */
  readonly qr_bad_port_208 = "Порт должен быть числом от 1 до 65535.";
  readonly qr_no_code_in_picture_209 = "На этом изображении не найден QR-код.";
  readonly qr_not_a_picture_210 = "Этот файл не является изображением.";
  readonly qr_copy_address_211 = "Копировать адрес";
  readonly qr_choose_address_212 = "Адрес в коде";
  readonly qr_type_address_213 = "Или введите адрес, показанный на другом устройстве";
  readonly qr_paste_or_drop_214 = "Можно также вставить (Ctrl+V) или перетащить сюда изображение QR-кода.";
  readonly qr_back_215 = "Назад";

  // desktop texts
  readonly desktop_later_version = "Этот экран появится в следующей версии.";
  readonly desktop_reconnecting = "Повторное подключение…";
  readonly desktop_tray_show = "Показать Vorelin";
  readonly desktop_tray_quit = "Выйти";
  /**
   * Says that the system has no file picker at all. desktop_picker_failed covers a picker that
   * could not be opened, so the two should stay distinct.
   */
  readonly desktop_no_file_picker = "В этой системе нет средства выбора файлов.";
  readonly desktop_no_file_opener = "В этой системе нет приложения для открытия файлов.";
  readonly desktop_picker_failed = "Не удалось открыть окно выбора файлов.";
  readonly desktop_back = "Назад";
  readonly desktop_more_options = "Другие действия";
  readonly desktop_attach_files = "Прикрепить файлы";
  readonly desktop_send_clipboard = "Отправить буфер обмена";
  readonly desktop_delete = "Удалить";
  readonly desktop_failed = "Ошибка";
  readonly desktop_ad_badge = "Реклама";
  readonly desktop_no_devices_hint = "Поблизости пока нет устройств. Убедитесь, что оба устройства подключены к одной сети Wi-Fi, или нажмите «Получить», чтобы показать QR-код.";
  readonly desktop_preparing_files = "Подготовка файлов…";
  readonly desktop_files_not_prepared = "Не удалось подготовить файлы к отправке. Попробуйте ещё раз; подробности в журнале.";
  /**
   * Concerns space needed before sending, while files are being prepared. transfer_disk_full is
   * about saving a file and asks for it to be sent again.
   */
  readonly desktop_no_room_for_files = "На диске недостаточно свободного места, чтобы подготовить эти файлы к отправке.";
  desktop_cannot_read(name: string): string {
    return `Не удаётся прочитать ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    // Russian would put a noun after «с» in the instrumental, but the name is inserted unchanged
    // because it cannot be declined here.
    return `Не удалось связаться с ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `Файл ${name} больше не существует.`;
  }
  desktop_cannot_open(name: string): string {
    return `Не удалось открыть ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Не удалось сохранить файл: диск заполнен. Освободите место и отправьте его снова.";
  readonly transfer_folder_not_writable = "Не удалось сохранить файл: в папку сохранения нельзя записывать. Выберите другую папку в настройках и отправьте его снова.";
  transfer_link_lost(name: string): string {
    // Tells the user that files which arrived whole are kept and only the rest need resending.
    // That is a promise about how transfers behave, so the text has to change if partial results
    // are ever handled differently.
    return `Соединение с ${name} потеряно. Файлы, пришедшие целиком, сохранены; отправьте остальные снова.`;
  }
  transfer_peer_stalled(name: string): string {
    // «перестало» is neuter to agree with an implied «устройство»: "Tablet" gives «Tablet
    // перестало отвечать.»
    return `${name} перестало отвечать. Файлы, пришедшие целиком, сохранены; отправьте остальные снова.`;
  }
  readonly transfer_failed = "Передача не удалась. Попробуйте снова; подробности в журнале.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // Reports a refusal already made. trust_key_changed instead leaves the choice to the user and
    // states the one condition for allowing the device.
    return `Ключ устройства ${name} не совпал: отклонено`;
  }
  trust_key_changed(name: string): string {
    return `Ключ устройства ${name} не совпадает с ранее сопряжённым. Разрешайте, только если это устройство было переустановлено.`;
  }
  trust_verification_code(code: string): string {
    // Because the code is a string, leading zeros survive: "004217" is shown with all six digits.
    return `Код проверки: ${code}`;
  }
  readonly trust_encrypted = "зашифровано, проверено";
  readonly trust_unencrypted = "без шифрования (протокол телефона)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Поиск устройств";
  readonly home_no_device_matches = "Ни одно устройство не соответствует запросу.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Вы";
  readonly desktop_copy_message = "Копировать сообщение";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Выбрать";
  outbox_selected(count: string): string {
    // The colon form avoids Russian plural agreement, which would need different noun forms for 1,
    // 2 and 5. «Выбрано: 1» and «Выбрано: 5» are both correct. The other count methods use the
    // same form.
    return `Выбрано: ${count}`;
  }
  readonly outbox_send_files = "Отправить файлы";
  readonly outbox_send_text = "Отправить текст";
  readonly outbox_text_title = "Текст для выбранных устройств";
  readonly outbox_sending_title = "Отправка на выбранные устройства";
  readonly outbox_status_waiting = "Ожидает своей очереди";
  readonly outbox_status_connecting = "Ожидает подтверждения…";
  outbox_status_sending(progress: string): string {
    // The caller decides how progress looks: "3/10" gives «Отправка 3/10», with no percent sign or
    // unit added here.
    return `Отправка ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Отправлено: ${count}`;
  }
  readonly outbox_status_refused = "Отклонено";
  readonly outbox_status_busy = "Занято другим устройством";
  readonly outbox_status_unreachable = "Недоступно";
  /**
   * Says that not everything was sent, so it also fits a partly finished transfer. The refused,
   * busy and unreachable labels name narrower causes.
   */
  readonly outbox_status_failed = "Отправлено не всё";
  readonly outbox_status_queued = "В очереди: уйдёт, когда устройство вернётся";
  readonly outbox_send_when_back = "Отправить, когда вернётся";
  outbox_waiting(count: string): string {
    return `Ожидает отправки: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Ожидает возвращения ${name}`;
  }
  /**
   * Two outbox rows separate the reasons for giving up: here the file changed or was deleted,
   * while outbox_expired_row means the wait was too long.
   */
  readonly outbox_failed_row = "Не отправлено: файл изменён или удалён";
  readonly outbox_expired_row = "Не отправлено: слишком долгое ожидание";
  outbox_expired(count: string): string {
    return `Истекло в очереди отправки: ${count}`;
  }
  outbox_not_sent(name: string): string {
    // Here the name is a file's: the masculine «изменён или удалён» agrees with «файл». In
    // outbox_delivered the same parameter name stands for the receiving device.
    return `${name} изменён или удалён: не отправлено`;
  }
  outbox_delivered(name: string): string {
    return `Элементы из очереди доставлены на ${name}`;
  }

  // themes
  readonly desktop_theme = "Тема";
  readonly desktop_theme_system = "Как в системе";
  readonly desktop_theme_light = "Светлая";
  readonly desktop_theme_dark = "Тёмная";
  readonly desktop_theme_contrast = "Высокий контраст";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Opening with «Устройству» puts the dative on the noun and leaves the name undeclined. Both
    // causes are offered as possibilities because the failure happened on the other device; the
    // local counterparts, transfer_disk_full and transfer_folder_not_writable, each name one
    // cause.
    return `Устройству ${name} не удалось сохранить файл: возможно, диск заполнен или в папку для сохранения нельзя записывать. Файлы, пришедшие целиком, сохранены; отправьте остальные снова, когда это будет исправлено.`;
  }
}
