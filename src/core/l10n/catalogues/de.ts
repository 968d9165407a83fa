/*
 * Supplies the German user-interface texts through the same AppLocalizations contract as the other
 * catalogues, so code written against that type can use this class unchanged. Constant texts are
 * fields; a text with a variable part is a method that returns a template literal filled with its
 * one string argument. The instance keeps no other data and the methods do not touch the fields,
 * so they can be called in any order. German often puts the verb last, which is why several
 * templates begin with the inserted name instead of ending with it.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** German. */
export class AppLocalizationsDe implements AppLocalizations {
  /**
   * The ISO 639-1 code for German, without a region, so it does not distinguish between countries.
   */
  readonly localeName = "de";

  readonly connection_deviceTitle_01 = "Gerät verbinden";
  readonly connection_connectTo_03 = "Verbinden mit";
  readonly request_connectRequest_04 = "Verbindungsanfrage";
  /**
   * Only the device name varies; the question mark belongs to the template. "Pixel" gives "Neues
   * Gerät: Pixel?".
   */
  request_connectDesc_05(deviceName: string): string {
    return `Neues Gerät: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Bestätigen";
  readonly permission_allow_08 = "Zulassen";
  readonly permission_refuse_09 = "Ablehnen";
  readonly action_cancel_10 = "Abbrechen";
  readonly settings_main_11 = "Einstellungen";
  /**
   * The informal imperative sets the tone: texts that address the user here use "du" forms, as in
   * "Gib deinen Spitznamen ein". New texts should match.
   */
  readonly message_sendTips_12 = "Schreib etwas...";
  readonly trust_device_13 = "Gerät vertrauen";
  readonly clipboard_write_14 = "In Zwischenablage schreiben";
  readonly server_portTitle_16 = "Server-Port";
  /**
   * "10002" gives "Server-Port 10002". The argument is already text, so no locale formatting adds
   * a dot as German thousands grouping would.
   */
  server_portDesc_17(port: string): string {
    return `Server-Port ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Neue Geräte automatisch zulassen";
  readonly clipboard_access_19 = "Zugriff auf Zwischenablage";
  readonly message_doubleClickToDelete_20 = "Nachricht per Doppeltippen löschen";
  readonly user_nickname_22 = "Spitzname";
  readonly user_nicknameDesc_23 = "Gib deinen Spitznamen ein";
  /**
   * Both bounds are included, as the square brackets show. It is a description and checks nothing
   * itself.
   */
  readonly network_portDesc_25 = "Portbereich: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Zeitüberschreitung der Verbindung";
  /**
   * The same word serves connection_brokeTitle_41 and dis_connect_119, each through its own key.
   */
  readonly connection_disconnect_27 = "Trennen";
  readonly connection_keep_28 = "Beibehalten";
  readonly warning_general_36 = "Warnung";
  readonly warning_deleteText_37 = "Die Verbindung ist aktiv, Löschen ist gerade nicht möglich";
  readonly ui_close_38 = "Schließen";
  /**
   * The name comes first because the German infinitive closes the phrase: "Pixel" gives "Pixel
   * löschen". A caller therefore cannot build this text by appending a name to a fixed prefix.
   */
  device_deleteTitle_39(name: string): string {
    return `${name} löschen`;
  }
  /**
   * Says plainly that deletion cannot be undone; keep that warning when shortening the text.
   */
  readonly device_deleteDesc_40 = "Alle Nachrichten mit diesem Gerät werden gelöscht. Das kann nicht rückgängig gemacht werden!";
  readonly connection_brokeTitle_41 = "Trennen";
  readonly error_connectFailed_43 = "Verbindungsfehler";
  readonly error_serverStartFailed_45 = "Server konnte nicht gestartet werden";
  readonly message_deleteDesc_47 = "Möchtest du das wirklich löschen?";
  settings_language_48(language: string): string {
    return `Sprache ${language}`;
  }
  readonly copy_55 = "Kopieren";
  readonly qr_code_56 = "QR-Code";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Link teilen";
  readonly trust_device_59 = "Gerät vertrauen";
  /**
   * The language names from here to vietnamese_99 are in German, so Danish is "Dänisch". They are
   * not the names the languages use for themselves.
   */
  readonly english_60 = "Englisch";
  readonly arabic_61 = "Arabisch";
  readonly enjoying_app_62 = "Gefällt dir die App?";
  readonly rate_it_63 = "Hättest du kurz Zeit, sie zu bewerten?";
  readonly the_best_we_can_get_64 = "Das Beste, was wir bekommen können";
  readonly exit_65 = "Beenden";
  readonly please_rate_us_66 = "Bitte bewerte uns";
  readonly thanks_67 = "Danke";
  readonly rate_us_68 = "Bewerte uns";
  readonly are_you_enjoying_the_app_69 = "Macht dir die App Spaß?";
  readonly indonesian_70 = "Indonesisch";
  readonly catalan_71 = "Katalanisch";
  readonly chinesetraditional_72 = "Chinesisch (traditionell)";
  readonly croatian_73 = "Kroatisch";
  readonly czech_74 = "Tschechisch";
  readonly danish_75 = "Dänisch";
  readonly dutch_76 = "Niederländisch";
  readonly finnish_77 = "Finnisch";
  readonly french_78 = "Französisch";
  readonly german_79 = "Deutsch";
  readonly greek_80 = "Griechisch";
  readonly hebrew_81 = "Hebräisch";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Ungarisch";
  readonly italian_84 = "Italienisch";
  readonly japanese_85 = "Japanisch";
  readonly korean_86 = "Koreanisch";
  readonly malay_87 = "Malaiisch";
  readonly norwegian_88 = "Norwegisch";
  readonly polish_89 = "Polnisch";
  readonly portuguese_90 = "Portugiesisch";
  readonly romanian_91 = "Rumänisch";
  readonly russian_92 = "Russisch";
  readonly slovak_93 = "Slowakisch";
  readonly spanish_94 = "Spanisch";
  readonly swedish_95 = "Schwedisch";
  readonly thai_96 = "Thailändisch";
  readonly turkish_97 = "Türkisch";
  readonly ukrainian_98 = "Ukrainisch";
  readonly vietnamese_99 = "Vietnamesisch";
  readonly search_100 = "Suchen";
  readonly choose_language_101 = "Sprache wählen";
  readonly tap_to_connect_102 = "Zum Verbinden tippen";
  readonly sending_files_103 = "Dateien werden gesendet";
  readonly message_received_successfully_104 = "Nachricht erfolgreich empfangen";
  readonly message_send_successfully_105 = "Nachricht erfolgreich gesendet";
  readonly invite_to_install_Vorelin_106 = "Zur Installation von Vorelin einladen";
  readonly help_to_transfer_data_107 = "Hilfe zur Datenübertragung";
  readonly how_to_use_data1_108 = "Zum Senden und Empfangen von Daten muss auf beiden Handys diese App zur Datenübertragung installiert sein";
  /**
   * Refers to "the following sources", so it depends on the installation choices being presented
   * after it.
   */
  readonly how_to_use_data2_109 = "Installiere die App über die folgenden Quellen auf dem anderen Handy";
  readonly yes_110 = "Ja";
  readonly no_111 = "NEIN";
  readonly send_115 = "Senden";
  readonly receive_116 = "Empfangen";
  readonly available_devices_117 = "Verfügbare Geräte";
  readonly tap_to_send_118 = "Zum Senden tippen";
  readonly dis_connect_119 = "Trennen";
  readonly connect_120 = "Verbinden";
  readonly delete_device_121 = "Gerät löschen";
  readonly data_transfer_122 = "Datenübertragung";
  readonly loading_123 = "Wird geladen";
  /**
   * The quoted „Empfangen“ is the text of receive_116. The quotes are the German low-high pair,
   * which also keeps them from clashing with the double quotes that delimit the string.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Bitte den Empfänger, auf „Empfangen“ zu tippen und zu warten";
  readonly scan_QR_code_to_connect_126 = "Scanne den QR-Code oder tippe auf einen Avatar, um dich zu verbinden";
  readonly got_it_127 = "VERSTANDEN";
  /**
   * Begins in lower case because it is a phrase to be read with other text, not a sentence of its
   * own.
   */
  readonly on_the_receiver_device_128 = "auf dem Gerät des Empfängers";
  readonly how_to_use_129 = "Anleitung";
  readonly agree_and_continue_138 = "ZUSTIMMEN UND FORTFAHREN";
  readonly privacy_policy_139 = "Datenschutzerklärung";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Bitte auf dem anderen Gerät zulassen";
  readonly text_copied_148 = "Text kopiert";
  readonly app_qr_code_149 = "App-QR-Code";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Dateiberechtigung erforderlich";
  readonly files_permission_needed_desc_153 = "Gemäß den neuesten Android-Richtlinien benötigen wir Zugriff auf alle Dateien, um Dateien zu senden oder zu empfangen.";
  readonly set_154 = "EINSTELLEN";
  readonly share_161 = "Teilen";
  readonly file_162 = "Datei";
  readonly waiting_for_receiver_163 = "Warten auf Empfänger...";
  readonly scan_to_connect_164 = "Zum Verbinden scannen";
  readonly place_qr_code_in_the_frame_166 = "QR-Code im Rahmen platzieren";
  readonly install_Vorelin_167 = "Vorelin installieren";
  readonly quick_transfer_168 = "Schnellübertragung";
  /**
   * Ends with "Folgendem zustimmen:" and a colon, so the item that follows can stand in its basic
   * form. Without the colon it would have to be inflected for the dative that "zustimmen"
   * requires.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Bevor du Brevamo nutzt, musst du Folgendem zustimmen:";
  readonly efficiently_switch_data_between_mobile_devices = "Daten effizient zwischen Mobilgeräten austauschen";
  readonly qr_install_other_devices = "QR-Code scannen, um die App auf anderen Geräten zu installieren";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Daten per QR-Code-Scan schnell zwischen Geräten übertragen";
  readonly transfer_all_your_data_to_a_new_phone = "Übertrage alle deine Daten auf ein neues Handy";
  readonly delete_this_device_200 = "Dieses Gerät löschen";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The German quotes around the name belong to the template, so pass the name without quotes.
    // The text warns that a known device is calling from an unfamiliar address and may be another
    // one posing as it.
    return `„${deviceName}“ möchte sich von einer anderen Adresse aus verbinden als der, unter der es bekannt ist. Es könnte ein anderes Gerät sein, das sich als dieses ausgibt.`;
  }
  /**
   * States the limit of trust on this network: skipping the question is tied to the known address,
   * since the device's identity is not verified.
   */
  readonly trust_device_note_202 = "Geräte in diesem Netzwerk werden nicht überprüft: Ein vertrautes Gerät wird nur von der Adresse aus, unter der es bekannt ist, ohne Nachfrage angenommen, da sich jedes andere Gerät als dieses ausgeben könnte.";

  // settings screen
  readonly close_to_tray_203 = "Beim Schließen im Infobereich behalten";
  readonly save_folder_204 = "Ordner für empfangene Dateien";
  readonly save_folder_invalid_205 = "Dieser Ordner existiert nicht oder ist nicht beschreibbar";

  // QR pairing
  readonly qr_not_an_address_206 = "Das ist keine Adresse. Sie sollte so aussehen: 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Der Host muss eine IPv4-Adresse oder ein Hostname sein.";
  /**
   * The lower bound is 1, not the 1000 given in network_portDesc_25; the two strings describe
   * separate ranges.
   */
  readonly qr_bad_port_208 = "Der Port muss eine Zahl von 1 bis 65535 sein.";
  readonly qr_no_code_in_picture_209 = "In diesem Bild wurde kein QR-Code gefunden.";
  readonly qr_not_a_picture_210 = "Diese Datei ist kein Bild.";
  readonly qr_copy_address_211 = "Adresse kopieren";
  readonly qr_choose_address_212 = "Adresse im Code";
  readonly qr_type_address_213 = "Oder gib die Adresse ein, die das andere Gerät anzeigt";
  /**
   * The shortcut is written "Strg+V" because German keyboards label the Ctrl key "Strg".
   */
  readonly qr_paste_or_drop_214 = "Du kannst auch ein Bild eines QR-Codes einfügen (Strg+V) oder hierher ziehen.";
  readonly qr_back_215 = "Zurück";

  // desktop texts
  readonly desktop_later_version = "Diese Ansicht kommt in einer späteren Version.";
  readonly desktop_reconnecting = "Verbindung wird wiederhergestellt…";
  readonly desktop_tray_show = "Vorelin anzeigen";
  readonly desktop_tray_quit = "Beenden";
  readonly desktop_no_file_picker = "Auf diesem System ist keine Dateiauswahl verfügbar.";
  readonly desktop_no_file_opener = "Auf diesem System ist kein Programm zum Öffnen von Dateien verfügbar.";
  readonly desktop_picker_failed = "Die Dateiauswahl konnte nicht geöffnet werden.";
  readonly desktop_back = "Zurück";
  readonly desktop_more_options = "Weitere Optionen";
  readonly desktop_attach_files = "Dateien anhängen";
  readonly desktop_send_clipboard = "Zwischenablage senden";
  readonly desktop_delete = "Löschen";
  readonly desktop_failed = "Fehlgeschlagen";
  /**
   * Means "advertisement" here. "Anzeige" can also mean a display, so do not reuse this key for
   * that sense.
   */
  readonly desktop_ad_badge = "Anzeige";
  /**
   * Contains the text of receive_116 once more, in quotes. Renaming that label means editing this
   * hint and ask_the_receiver_to_tap_and_wait_125 as well.
   */
  readonly desktop_no_devices_hint = "Noch keine Geräte in der Nähe. Achte darauf, dass beide Geräte im selben WLAN sind, oder zeige mit „Empfangen“ einen QR-Code an.";
  readonly desktop_preparing_files = "Dateien werden vorbereitet…";
  readonly desktop_files_not_prepared = "Die Dateien konnten nicht zum Senden vorbereitet werden. Versuche es erneut; Einzelheiten stehen im Protokoll.";
  readonly desktop_no_room_for_files = "Es ist nicht genug freier Speicherplatz vorhanden, um diese Dateien zum Senden vorzubereiten.";
  /**
   * Like the two neighbouring failure texts below, it opens with the name because the verb phrase
   * comes last: "a.txt" gives "a.txt kann nicht gelesen werden".
   */
  desktop_cannot_read(name: string): string {
    return `${name} kann nicht gelesen werden`;
  }
  desktop_could_not_reach(name: string): string {
    return `${name} ist nicht erreichbar`;
  }
  desktop_file_gone(name: string): string {
    return `Die Datei ${name} existiert nicht mehr.`;
  }
  desktop_cannot_open(name: string): string {
    return `${name} konnte nicht geöffnet werden`;
  }

  // transfer failures
  readonly transfer_disk_full = "Die Datei konnte nicht gespeichert werden: Der Datenträger ist voll. Gib Speicherplatz frei und sende sie erneut.";
  /**
   * The text sends the user to "Einstellungen", the wording of settings_main_11 in its dative
   * form, which is spelled the same.
   */
  readonly transfer_folder_not_writable = "Die Datei konnte nicht gespeichert werden: In den Speicherordner kann nicht geschrieben werden. Wähle in den Einstellungen einen anderen Ordner und sende sie erneut.";
  /**
   * Separates what is kept from what must be repeated: files that arrived completely stay, the
   * rest are sent again. transfer_peer_stalled and transfer_peer_could_not_save repeat that
   * sentence, so keep the three consistent.
   */
  transfer_link_lost(name: string): string {
    return `Die Verbindung zu ${name} ist abgebrochen. Vollständig angekommene Dateien bleiben erhalten; sende die übrigen erneut.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} antwortet nicht mehr. Vollständig angekommene Dateien bleiben erhalten; sende die übrigen erneut.`;
  }
  readonly transfer_failed = "Die Übertragung ist fehlgeschlagen. Versuche es erneut; die Einzelheiten stehen im Protokoll.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Der Schlüssel von ${name} stimmte nicht überein: abgelehnt`;
  }
  /**
   * Compares the key with the one paired earlier and ties permission to a reinstallation. Dropping
   * that condition would leave the user with no basis for the choice.
   */
  trust_key_changed(name: string): string {
    return `Der Schlüssel von ${name} stimmt nicht mit dem zuvor gekoppelten überein. Lass es nur zu, wenn das Gerät neu installiert wurde.`;
  }
  /**
   * The code is inserted unchanged, so "0412" stays "Bestätigungscode: 0412" and can be compared
   * digit by digit.
   */
  trust_verification_code(code: string): string {
    return `Bestätigungscode: ${code}`;
  }
  /**
   * This label and the next start in lower case, so they read as a remark attached to other text.
   */
  readonly trust_encrypted = "verschlüsselt, bestätigt";
  readonly trust_unencrypted = "unverschlüsselt (Telefonprotokoll)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Geräte suchen";
  readonly home_no_device_matches = "Kein Gerät passt zu deiner Suche.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Du";
  readonly desktop_copy_message = "Nachricht kopieren";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Auswählen";
  /**
   * "ausgewählt" does not change with number, so "1 ausgewählt" and "3 ausgewählt" both work
   * without a plural rule.
   */
  outbox_selected(count: string): string {
    return `${count} ausgewählt`;
  }
  readonly outbox_send_files = "Dateien senden";
  readonly outbox_send_text = "Text senden";
  readonly outbox_text_title = "Text für die ausgewählten Geräte";
  readonly outbox_sending_title = "Senden an die ausgewählten Geräte";
  readonly outbox_status_waiting = "Wartet, bis es an der Reihe ist";
  readonly outbox_status_connecting = "Wartet auf Annahme…";
  /**
   * The colon separates a complete passive phrase from the progress text: "45%" gives "Wird
   * gesendet: 45%".
   */
  outbox_status_sending(progress: string): string {
    return `Wird gesendet: ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Gesendet: ${count}`;
  }
  readonly outbox_status_refused = "Abgelehnt";
  /**
   * Describes busy as being connected to another device, which differs from
   * outbox_status_unreachable, where the device cannot be reached at all.
   */
  readonly outbox_status_busy = "Mit einem anderen Gerät verbunden";
  readonly outbox_status_unreachable = "Nicht erreichbar";
  readonly outbox_status_failed = "Nicht alles wurde gesendet";
  readonly outbox_status_queued = "Vorgemerkt: wird gesendet, sobald das Gerät zurück ist";
  readonly outbox_send_when_back = "Senden, wenn es zurück ist";
  outbox_waiting(count: string): string {
    return `Wartet auf Senden: ${count}`;
  }
  /**
   * The name sits between "bis" and "zurück ist", so the whole sentence has to come from one
   * template: "Pixel" gives "Wartet, bis Pixel zurück ist".
   */
  outbox_pending_row(name: string): string {
    return `Wartet, bis ${name} zurück ist`;
  }
  readonly outbox_failed_row = "Nicht gesendet: Die Datei wurde geändert oder ist weg";
  /**
   * Covers an item that waited too long. The row above covers a file that changed or disappeared,
   * so the two causes stay distinguishable.
   */
  readonly outbox_expired_row = "Nicht gesendet: Es hat zu lange gewartet";
  outbox_expired(count: string): string {
    return `Im Ausgang abgelaufen: ${count}`;
  }
  /**
   * The verbs are singular, so the argument should name one item, not a list.
   */
  outbox_not_sent(name: string): string {
    return `${name} wurde geändert oder ist weg: nicht gesendet`;
  }
  /**
   * Here the name is the receiving device, after "an"; in outbox_not_sent it is the item itself.
   */
  outbox_delivered(name: string): string {
    return `Vorgemerkte Elemente an ${name} zugestellt`;
  }

  // themes
  readonly desktop_theme = "Design";
  readonly desktop_theme_system = "System";
  readonly desktop_theme_light = "Hell";
  readonly desktop_theme_dark = "Dunkel";
  readonly desktop_theme_contrast = "Hoher Kontrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} konnte die Datei nicht speichern: Der Speicher ist vielleicht voll oder der Speicherordner nicht beschreibbar. Vollständig angekommene Dateien bleiben erhalten; sende die übrigen erneut, sobald das behoben ist.`;
  }
}
