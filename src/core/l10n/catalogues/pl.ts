/*
 * Provides the Polish texts behind the AppLocalizations interface, as fields for fixed wording and
 * as methods for sentences built around a string argument. Polish changes nouns, adjectives and
 * past-tense verbs by case, number and gender, while an inserted name or count stays exactly as
 * passed. Many templates therefore lean on a word whose form is known, or put the value after a
 * colon, so that the sentence does not depend on the argument. Anyone rewording a method has to
 * check it against different names and counts and not just one sample.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Polish. */
export class AppLocalizationsPl implements AppLocalizations {
  /**
   * Gives callers a way to tell which catalogue they hold without testing the class. It is the
   * bare language code, with no region part such as "pl-PL".
   */
  readonly localeName = "pl";

  readonly connection_deviceTitle_01 = "Połącz urządzenie";
  readonly connection_connectTo_03 = "Połącz z";
  readonly request_connectRequest_04 = "Prośba o połączenie";
  request_connectDesc_05(deviceName: string): string {
    return `Nowe urządzenie: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Potwierdź";
  readonly permission_allow_08 = "Zezwól";
  readonly permission_refuse_09 = "Odrzuć";
  readonly action_cancel_10 = "Anuluj";
  readonly settings_main_11 = "Ustawienia";
  readonly message_sendTips_12 = "Napisz coś...";
  readonly trust_device_13 = "Zaufane urządzenie";
  readonly clipboard_write_14 = "Zapis do schowka";
  readonly server_portTitle_16 = "Port serwera";
  server_portDesc_17(port: string): string {
    return `Port serwera ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Automatycznie akceptuj nowe urządzenia";
  readonly clipboard_access_19 = "Dostęp do schowka";
  readonly message_doubleClickToDelete_20 = "Usuwaj wiadomość dwukrotnym dotknięciem";
  readonly user_nickname_22 = "Pseudonim";
  readonly user_nicknameDesc_23 = "Wpisz swój pseudonim";
  readonly network_portDesc_25 = "Zakres portów: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Przekroczono limit czasu połączenia";
  readonly connection_disconnect_27 = "Rozłącz";
  readonly connection_keep_28 = "Pozostaw";
  readonly warning_general_36 = "Ostrzeżenie";
  readonly warning_deleteText_37 = "Połączenie jest aktywne, nie można teraz usunąć";
  readonly ui_close_38 = "Zamknij";
  /**
   * The name follows the verb uninflected: "Laptop" gives "Usuń Laptop". Names are chosen freely
   * by users, so the template does not try to put them into the case the verb asks for.
   */
  device_deleteTitle_39(name: string): string {
    return `Usuń ${name}`;
  }
  readonly device_deleteDesc_40 = "Wszystkie wiadomości z tym urządzeniem zostaną usunięte. Tej operacji nie można cofnąć!";
  readonly connection_brokeTitle_41 = "Rozłącz";
  readonly error_connectFailed_43 = "Błąd połączenia";
  readonly error_serverStartFailed_45 = "Nie udało się uruchomić serwera";
  readonly message_deleteDesc_47 = "Czy na pewno chcesz to usunąć?";
  settings_language_48(language: string): string {
    return `Język ${language}`;
  }
  readonly copy_55 = "Kopiuj";
  readonly qr_code_56 = "Kod QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Udostępnij link";
  readonly trust_device_59 = "Zaufane urządzenie";
  /**
   * Language names are capitalised because they stand alone as entries. Inside a Polish sentence
   * they would be written in lower case, so these values do not fit into running text as they are.
   * settings_language_48 places the language after "Język" exactly as it is passed.
   */
  readonly english_60 = "Angielski";
  readonly arabic_61 = "Arabski";
  readonly enjoying_app_62 = "Podoba Ci się aplikacja?";
  readonly rate_it_63 = "Czy możesz poświęcić chwilę, aby ją ocenić?";
  readonly the_best_we_can_get_64 = "Najlepsza ocena, jaką możemy dostać";
  readonly exit_65 = "Wyjdź";
  readonly please_rate_us_66 = "Oceń nas, proszę";
  readonly thanks_67 = "Dziękujemy";
  readonly rate_us_68 = "Oceń nas";
  readonly are_you_enjoying_the_app_69 = "Czy lubisz tę aplikację?";
  readonly indonesian_70 = "Indonezyjski";
  readonly catalan_71 = "Kataloński";
  readonly chinesetraditional_72 = "Chiński tradycyjny";
  readonly croatian_73 = "Chorwacki";
  readonly czech_74 = "Czeski";
  readonly danish_75 = "Duński";
  readonly dutch_76 = "Niderlandzki";
  readonly finnish_77 = "Fiński";
  readonly french_78 = "Francuski";
  readonly german_79 = "Niemiecki";
  readonly greek_80 = "Grecki";
  readonly hebrew_81 = "Hebrajski";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Węgierski";
  readonly italian_84 = "Włoski";
  readonly japanese_85 = "Japoński";
  readonly korean_86 = "Koreański";
  readonly malay_87 = "Malajski";
  readonly norwegian_88 = "Norweski";
  readonly polish_89 = "Polski";
  readonly portuguese_90 = "Portugalski";
  readonly romanian_91 = "Rumuński";
  readonly russian_92 = "Rosyjski";
  readonly slovak_93 = "Słowacki";
  readonly spanish_94 = "Hiszpański";
  readonly swedish_95 = "Szwedzki";
  readonly thai_96 = "Tajski";
  readonly turkish_97 = "Turecki";
  readonly ukrainian_98 = "Ukraiński";
  readonly vietnamese_99 = "Wietnamski";
  readonly search_100 = "Szukaj";
  readonly choose_language_101 = "Wybierz język";
  readonly tap_to_connect_102 = "Dotknij, aby połączyć";
  readonly sending_files_103 = "Wysyłanie plików";
  readonly message_received_successfully_104 = "Wiadomość została odebrana";
  readonly message_send_successfully_105 = "Wiadomość została wysłana";
  readonly invite_to_install_Vorelin_106 = "Zaproś do instalacji Vorelin";
  readonly help_to_transfer_data_107 = "Pomoc w przesyłaniu danych";
  readonly how_to_use_data1_108 = "Aby wysyłać i odbierać dane, na obu telefonach musi być zainstalowana ta aplikacja do przesyłania danych";
  readonly how_to_use_data2_109 = "Zainstaluj aplikację na drugim telefonie, korzystając z poniższych źródeł";
  readonly yes_110 = "Tak";
  readonly no_111 = "NIE";
  readonly send_115 = "Wyślij";
  readonly receive_116 = "Odbierz";
  readonly available_devices_117 = "Dostępne urządzenia";
  readonly tap_to_send_118 = "Dotknij, aby wysłać";
  readonly dis_connect_119 = "Rozłącz";
  readonly connect_120 = "Połącz";
  readonly delete_device_121 = "Usuń urządzenie";
  readonly data_transfer_122 = "Przesyłanie danych";
  readonly loading_123 = "Ładowanie";
  /**
   * Repeats the label of receive_116 inside Polish quotation marks, „Odbierz”. The closing mark is
   * the curly character ” and not the straight quote that ends the string; a straight one typed
   * there would end the literal early and break the line.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Poproś odbiorcę, aby dotknął „Odbierz” i poczekał";
  readonly scan_QR_code_to_connect_126 = "Zeskanuj kod QR lub dotknij awatara, aby połączyć";
  readonly got_it_127 = "ROZUMIEM";
  readonly on_the_receiver_device_128 = "na urządzeniu odbiorcy";
  readonly how_to_use_129 = "Jak używać";
  readonly agree_and_continue_138 = "AKCEPTUJ I KONTYNUUJ";
  readonly privacy_policy_139 = "Polityka prywatności";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Zezwól na połączenie na drugim urządzeniu";
  readonly text_copied_148 = "Skopiowano tekst";
  readonly app_qr_code_149 = "Kod QR aplikacji";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Wymagane uprawnienie do plików";
  readonly files_permission_needed_desc_153 = "Zgodnie z najnowszymi zasadami Androida potrzebujemy dostępu do wszystkich plików, aby wysyłać i odbierać pliki.";
  readonly set_154 = "USTAW";
  readonly share_161 = "Udostępnij";
  readonly file_162 = "Plik";
  readonly waiting_for_receiver_163 = "Oczekiwanie na odbiorcę...";
  readonly scan_to_connect_164 = "Zeskanuj, aby połączyć";
  readonly place_qr_code_in_the_frame_166 = "Umieść kod QR w ramce";
  readonly install_Vorelin_167 = "Zainstaluj Vorelin";
  readonly quick_transfer_168 = "Szybkie przesyłanie";
  /**
   * Ends on "naszą" (our) with no full stop, so the sentence is only complete with a noun shown
   * after it. The feminine form means that this noun has to be feminine too.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Przed rozpoczęciem korzystania z Brevamo musisz zaakceptować naszą";
  readonly efficiently_switch_data_between_mobile_devices = "Sprawnie przenoś dane między urządzeniami mobilnymi";
  readonly qr_install_other_devices = "Zeskanuj kod QR, aby zainstalować aplikację na innych urządzeniach";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Szybko przesyłaj dane między urządzeniami, skanując kod QR";
  readonly transfer_all_your_data_to_a_new_phone = "Przenieś wszystkie dane na nowy telefon";
  readonly delete_this_device_200 = "Usuń to urządzenie";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `„${deviceName}” chce połączyć się z innego adresu niż ten, pod którym jest znane. Może to być inne urządzenie podszywające się pod nie.`;
  }
  readonly trust_device_note_202 = "Urządzenia w tej sieci nie są weryfikowane: zaufane urządzenie jest akceptowane bez pytania tylko z adresu, pod którym jest znane, ponieważ każde inne urządzenie mogłoby się pod nie podszyć.";

  // settings screen
  readonly close_to_tray_203 = "Pozostaw w zasobniku po zamknięciu";
  readonly save_folder_204 = "Folder na odebrane pliki";
  readonly save_folder_invalid_205 = "Ten folder nie istnieje lub nie można w nim zapisywać";

  // QR pairing
  readonly qr_not_an_address_206 = "To nie jest adres. Powinien wyglądać jak 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Host musi być adresem IPv4 lub nazwą hosta.";
  readonly qr_bad_port_208 = "Port musi być liczbą od 1 do 65535.";
  readonly qr_no_code_in_picture_209 = "Na tym obrazie nie znaleziono kodu QR.";
  readonly qr_not_a_picture_210 = "Ten plik nie jest obrazem.";
  readonly qr_copy_address_211 = "Kopiuj adres";
  readonly qr_choose_address_212 = "Adres w kodzie";
  readonly qr_type_address_213 = "Lub wpisz adres widoczny na drugim urządzeniu";
  /**
   * The shortcut is fixed text, so it stays "Ctrl+V" whatever the platform or key settings.
   * Pasting and dropping are both named, so the sentence must be adjusted if either way of adding
   * a picture is removed.
   */
  readonly qr_paste_or_drop_214 = "Możesz też wkleić (Ctrl+V) lub upuścić tutaj obraz kodu QR.";
  readonly qr_back_215 = "Wstecz";

  // desktop texts
  readonly desktop_later_version = "Ten ekran pojawi się w późniejszej wersji.";
  readonly desktop_reconnecting = "Ponowne łączenie…";
  readonly desktop_tray_show = "Pokaż Vorelin";
  readonly desktop_tray_quit = "Zakończ";
  readonly desktop_no_file_picker = "W tym systemie nie ma dostępnego okna wyboru plików.";
  readonly desktop_no_file_opener = "W tym systemie nie ma aplikacji do otwierania plików.";
  readonly desktop_picker_failed = "Nie udało się otworzyć okna wyboru plików.";
  readonly desktop_back = "Wstecz";
  readonly desktop_more_options = "Więcej opcji";
  readonly desktop_attach_files = "Załącz pliki";
  readonly desktop_send_clipboard = "Wyślij schowek";
  readonly desktop_delete = "Usuń";
  readonly desktop_failed = "Niepowodzenie";
  readonly desktop_ad_badge = "Reklama";
  readonly desktop_no_devices_hint = "Nie ma jeszcze urządzeń w pobliżu. Upewnij się, że oba urządzenia są w tej samej sieci Wi-Fi, albo użyj opcji Odbierz, aby pokazać kod QR.";
  readonly desktop_preparing_files = "Przygotowywanie plików…";
  readonly desktop_files_not_prepared = "Nie udało się przygotować plików do wysłania. Spróbuj ponownie; szczegóły są w dzienniku.";
  readonly desktop_no_room_for_files = "Na dysku jest za mało wolnego miejsca, aby przygotować te pliki do wysłania.";
  desktop_cannot_read(name: string): string {
    return `Nie można odczytać ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Nie udało się połączyć z ${name}`;
  }
  /**
   * The noun "Plik" carries the grammar and the name only stands beside it, so the sentence works
   * for any file name: "raport.pdf" gives "Plik raport.pdf już nie istnieje." The name is shown as
   * passed; a full path would appear in full.
   */
  desktop_file_gone(name: string): string {
    return `Plik ${name} już nie istnieje.`;
  }
  desktop_cannot_open(name: string): string {
    return `Nie udało się otworzyć ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Nie udało się zapisać pliku: dysk jest pełny. Zwolnij miejsce i wyślij go ponownie.";
  readonly transfer_folder_not_writable = "Nie udało się zapisać pliku: nie można zapisywać w folderze docelowym. Wybierz inny folder w Ustawieniach i wyślij go ponownie.";
  transfer_link_lost(name: string): string {
    return `Połączenie z ${name} zostało utracone. Pliki, które dotarły w całości, zostają; pozostałe wyślij ponownie.`;
  }
  /**
   * The verb "przestało" is neuter because the implied subject is "urządzenie" (device). Past
   * tense in Polish shows gender and the gender of a user's chosen name is unknown, so the neuter
   * form avoids guessing. transfer_peer_could_not_save does the same with "nie mogło".
   */
  transfer_peer_stalled(name: string): string {
    return `${name} przestało odpowiadać. Pliki, które dotarły w całości, zostają; pozostałe wyślij ponownie.`;
  }
  readonly transfer_failed = "Przesyłanie nie powiodło się. Spróbuj ponownie; szczegóły są w dzienniku.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Klucz urządzenia ${name} nie pasował: odrzucono`;
  }
  trust_key_changed(name: string): string {
    return `Klucz urządzenia ${name} nie pasuje do wcześniej sparowanego. Zezwól tylko, jeśli to urządzenie zostało ponownie zainstalowane.`;
  }
  trust_verification_code(code: string): string {
    return `Kod weryfikacyjny: ${code}`;
  }
  readonly trust_encrypted = "zaszyfrowane, zweryfikowane";
  readonly trust_unencrypted = "niezaszyfrowane (protokół telefonu)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Szukaj urządzeń";
  readonly home_no_device_matches = "Żadne urządzenie nie pasuje do wyszukiwania.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Ty";
  readonly desktop_copy_message = "Kopiuj wiadomość";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Zaznacz";
  /**
   * The count comes after a colon because a Polish noun and participle would change with the
   * number: 1, 2 and 5 each call for a different form of "urządzenie". "Zaznaczono: 5" is correct
   * for any value, zero included. outbox_status_sent, outbox_waiting and outbox_expired follow the
   * same pattern.
   */
  outbox_selected(count: string): string {
    return `Zaznaczono: ${count}`;
  }
  readonly outbox_send_files = "Wyślij pliki";
  readonly outbox_send_text = "Wyślij tekst";
  readonly outbox_text_title = "Tekst dla zaznaczonych urządzeń";
  readonly outbox_sending_title = "Wysyłanie do zaznaczonych urządzeń";
  readonly outbox_status_waiting = "Czeka na swoją kolej";
  readonly outbox_status_connecting = "Czeka na akceptację…";
  /**
   * Takes progress that is already formatted: "40%" gives "Wysyłanie 40%". An empty string would
   * leave the word with a trailing space.
   */
  outbox_status_sending(progress: string): string {
    return `Wysyłanie ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Wysłano: ${count}`;
  }
  readonly outbox_status_refused = "Odrzucono";
  readonly outbox_status_busy = "Zajęte innym urządzeniem";
  readonly outbox_status_unreachable = "Nieosiągalne";
  readonly outbox_status_failed = "Nie wszystko zostało wysłane";
  readonly outbox_status_queued = "W kolejce: zostanie wysłane, gdy urządzenie wróci";
  readonly outbox_send_when_back = "Wyślij, gdy wróci";
  outbox_waiting(count: string): string {
    return `Czeka na wysłanie: ${count}`;
  }
  /**
   * Here the name is the subject of "wróci", so its basic form is the right one, and this future
   * verb shows no gender: "Laptop" gives "Czeka, aż Laptop wróci". No helper noun is needed,
   * unlike in the key messages.
   */
  outbox_pending_row(name: string): string {
    return `Czeka, aż ${name} wróci`;
  }
  readonly outbox_failed_row = "Nie wysłano: plik się zmienił lub zniknął";
  readonly outbox_expired_row = "Nie wysłano: czekało zbyt długo";
  /**
   * Counts items that waited too long, which outbox_expired_row reports for a single entry. It is
   * separate from outbox_waiting, whose items can still be sent.
   */
  outbox_expired(count: string): string {
    return `Wygasło w skrzynce nadawczej: ${count}`;
  }
  /**
   * The masculine "zmienił się lub zniknął" agrees with "plik" (file), so this method expects a
   * file name. The device messages use neuter verbs instead; passing a device name here would
   * compile but read wrongly.
   */
  outbox_not_sent(name: string): string {
    return `${name} zmienił się lub zniknął: nie wysłano`;
  }
  outbox_delivered(name: string): string {
    return `Elementy z kolejki dostarczone do ${name}`;
  }

  // themes
  readonly desktop_theme = "Motyw";
  /**
   * The three adjectives are masculine to match "Motyw" in desktop_theme. "Wysoki kontrast" is a
   * noun phrase of its own and would not change if that heading were replaced by a noun of another
   * gender.
   */
  readonly desktop_theme_system = "Systemowy";
  readonly desktop_theme_light = "Jasny";
  readonly desktop_theme_dark = "Ciemny";
  readonly desktop_theme_contrast = "Wysoki kontrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} nie mogło zapisać pliku: być może dysk jest pełny albo do folderu zapisu nie można pisać. Pliki, które dotarły w całości, zostają; pozostałe wyślij ponownie, gdy problem zostanie rozwiązany.`;
  }
}
