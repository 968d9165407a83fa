/*
 * Holds the Czech interface texts in a class without mutable state. Constant wording sits in
 * readonly fields, while wording that needs a name, count, port or code comes from small methods
 * that return a filled template. The methods neither read instance data nor call one another, so
 * each result depends on its argument alone. Czech inflects nouns and verbs, and many templates
 * are phrased so that an inserted value can stay in its basic form. Type checking against
 * AppLocalizations keeps the required keys present, but it cannot tell whether a sentence still
 * reads correctly around its value.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Czech. */
export class AppLocalizationsCs implements AppLocalizations {
  /**
   * The language code for Czech is "cs"; "cz" is the country code and would not identify the
   * language.
   */
  readonly localeName = "cs";

  readonly connection_deviceTitle_01 = "Připojit zařízení";
  /**
   * Already contains the noun "zařízení" (device) in the case that the preposition needs, so a
   * name placed after it can stay uninflected.
   */
  readonly connection_connectTo_03 = "Připojit k zařízení";
  readonly request_connectRequest_04 = "Žádost o připojení";
  request_connectDesc_05(deviceName: string): string {
    // Gives "Nové zařízení: Kuchyň?" for "Kuchyň". The colon lets the name stand in its dictionary
    // form, and the question mark is supplied here, not by the caller.
    return `Nové zařízení: ${deviceName}?`;
  }
  /**
   * Button labels are infinitives ("Potvrdit", "Zrušit"), while instructions to the user are
   * polite plural imperatives ("Napište", "Zadejte"). Keep that split when adding texts.
   */
  readonly action_confirm_07 = "Potvrdit";
  readonly permission_allow_08 = "Povolit";
  readonly permission_refuse_09 = "Odmítnout";
  readonly action_cancel_10 = "Zrušit";
  readonly settings_main_11 = "Nastavení";
  readonly message_sendTips_12 = "Napište něco...";
  /**
   * trust_device_59 repeats this wording as its own literal, so the two have to be edited together
   * to stay the same.
   */
  readonly trust_device_13 = "Důvěřovat zařízení";
  readonly clipboard_write_14 = "Zápis do schránky";
  readonly server_portTitle_16 = "Port serveru";
  server_portDesc_17(port: string): string {
    // Only joins text: "10002" becomes "Port serveru 10002", and an empty string leaves the label
    // with a trailing space.
    return `Port serveru ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Automaticky povolit nová zařízení";
  readonly clipboard_access_19 = "Přístup ke schránce";
  readonly message_doubleClickToDelete_20 = "Mazat zprávy dvojitým klepnutím";
  readonly user_nickname_22 = "Přezdívka";
  readonly user_nicknameDesc_23 = "Zadejte svou přezdívku";
  /**
   * A closed interval, so 1000 and 65535 themselves belong to it. The numbers are part of the
   * sentence and are not tied to any check in this class.
   */
  readonly network_portDesc_25 = "Rozsah portu: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Vypršel časový limit připojení";
  readonly connection_disconnect_27 = "Odpojit";
  readonly connection_keep_28 = "Ponechat";
  readonly warning_general_36 = "Upozornění";
  readonly warning_deleteText_37 = "Připojení je aktivní, zařízení teď nelze smazat";
  readonly ui_close_38 = "Zavřít";
  device_deleteTitle_39(name: string): string {
    // The name is the object of the verb but is inserted without declension or quotes, exactly as
    // the caller passes it.
    return `Smazat ${name}`;
  }
  readonly device_deleteDesc_40 = "Všechny zprávy s tímto zařízením budou smazány a nepůjde je obnovit!";
  /**
   * Identical to connection_disconnect_27 and dis_connect_119: an action label, whatever the key
   * suggests about a broken connection.
   */
  readonly connection_brokeTitle_41 = "Odpojit";
  readonly error_connectFailed_43 = "Chyba připojení";
  readonly error_serverStartFailed_45 = "Server se nepodařilo spustit";
  readonly message_deleteDesc_47 = "Opravdu to chcete smazat?";
  settings_language_48(language: string): string {
    // Expects a display name, for example czech_74, which gives "Jazyk Čeština".
    return `Jazyk ${language}`;
  }
  readonly copy_55 = "Kopírovat";
  readonly qr_code_56 = "QR kód";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Sdílet odkaz";
  readonly trust_device_59 = "Důvěřovat zařízení";
  /**
   * The language names, here and from indonesian_70 to vietnamese_99, are Czech nouns whatever the
   * language described: french_78 is "Francouzština", not "Français". They suit a list read by a
   * Czech speaker.
   */
  readonly english_60 = "Angličtina";
  readonly arabic_61 = "Arabština";
  readonly enjoying_app_62 = "Líbí se vám aplikace";
  readonly rate_it_63 = "Mohli byste si najít chvilku a ohodnotit ji";
  readonly the_best_we_can_get_64 = "Nejlepší hodnocení, jaké můžeme dostat";
  readonly exit_65 = "Ukončit";
  readonly please_rate_us_66 = "Ohodnoťte nás, prosím";
  readonly thanks_67 = "Děkujeme";
  readonly rate_us_68 = "Ohodnotit";
  readonly are_you_enjoying_the_app_69 = "Baví vás tato aplikace";
  readonly indonesian_70 = "Indonéština";
  readonly catalan_71 = "Katalánština";
  readonly chinesetraditional_72 = "Tradiční čínština";
  readonly croatian_73 = "Chorvatština";
  readonly czech_74 = "Čeština";
  readonly danish_75 = "Dánština";
  readonly dutch_76 = "Nizozemština";
  readonly finnish_77 = "Finština";
  readonly french_78 = "Francouzština";
  readonly german_79 = "Němčina";
  readonly greek_80 = "Řečtina";
  readonly hebrew_81 = "Hebrejština";
  readonly hindi_82 = "Hindština";
  readonly hungarian_83 = "Maďarština";
  readonly italian_84 = "Italština";
  readonly japanese_85 = "Japonština";
  readonly korean_86 = "Korejština";
  readonly malay_87 = "Malajština";
  readonly norwegian_88 = "Norština";
  readonly polish_89 = "Polština";
  readonly portuguese_90 = "Portugalština";
  readonly romanian_91 = "Rumunština";
  readonly russian_92 = "Ruština";
  readonly slovak_93 = "Slovenština";
  readonly spanish_94 = "Španělština";
  readonly swedish_95 = "Švédština";
  readonly thai_96 = "Thajština";
  readonly turkish_97 = "Turečtina";
  readonly ukrainian_98 = "Ukrajinština";
  readonly vietnamese_99 = "Vietnamština";
  readonly search_100 = "Hledat";
  readonly choose_language_101 = "Vyberte jazyk";
  readonly tap_to_connect_102 = "Klepnutím se připojíte";
  readonly sending_files_103 = "Odesílání souborů";
  readonly message_received_successfully_104 = "Zpráva byla úspěšně přijata";
  readonly message_send_successfully_105 = "Zpráva byla úspěšně odeslána";
  readonly invite_to_install_Vorelin_106 = "Pozvat k instalaci aplikace Vorelin";
  readonly help_to_transfer_data_107 = "Pomoc s přenosem dat";
  readonly how_to_use_data1_108 = "Pro odesílání a přijímání dat musí mít oba telefony tutéž aplikaci pro přenos dat";
  readonly how_to_use_data2_109 = "Nainstalujte aplikaci do druhého telefonu jedním z následujících způsobů";
  readonly yes_110 = "Ano";
  /**
   * The upper case is in the string itself, as with got_it_127 and set_154, so lower-casing has to
   * happen here and not in styling alone.
   */
  readonly no_111 = "NE";
  readonly send_115 = "Odeslat";
  readonly receive_116 = "Přijmout";
  readonly available_devices_117 = "Dostupná zařízení";
  readonly tap_to_send_118 = "Klepnutím odešlete";
  readonly dis_connect_119 = "Odpojit";
  readonly connect_120 = "Připojit";
  readonly delete_device_121 = "Smazat zařízení";
  readonly data_transfer_122 = "Přenos dat";
  readonly loading_123 = "Načítání";
  /**
   * Repeats the label of receive_116, "Přijmout", so that the other person can find the button.
   * desktop_no_devices_hint relies on the same label; change all three together.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Požádejte příjemce, aby klepl na Přijmout a počkal";
  readonly scan_QR_code_to_connect_126 = "Pro připojení naskenujte QR kód nebo klepněte na avatar";
  readonly got_it_127 = "ROZUMÍM";
  /**
   * Means "into the recipient's device", with a preposition of direction. It therefore continues
   * an installing or sending phrase such as install_Vorelin_167, and would read wrongly after a
   * verb of location.
   */
  readonly on_the_receiver_device_128 = "do zařízení příjemce";
  readonly how_to_use_129 = "Jak používat";
  readonly agree_and_continue_138 = "SOUHLASIT A POKRAČOVAT";
  readonly privacy_policy_139 = "Zásady ochrany osobních údajů";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Povolte připojení na druhém zařízení";
  readonly text_copied_148 = "Text byl zkopírován";
  readonly app_qr_code_149 = "QR kód aplikace";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Je vyžadován přístup k souborům";
  /**
   * Explains the request through Android's rules on access to all files, so the sentence makes
   * sense only on that platform.
   */
  readonly files_permission_needed_desc_153 = "Podle nejnovějších pravidel systému Android potřebujeme k odesílání a přijímání souborů přístup ke všem souborům.";
  readonly set_154 = "NASTAVIT";
  readonly share_161 = "Sdílet";
  readonly file_162 = "Soubor";
  readonly waiting_for_receiver_163 = "Čekání na příjemce...";
  readonly scan_to_connect_164 = "Naskenujte a připojte se";
  readonly place_qr_code_in_the_frame_166 = "Umístěte QR kód do rámečku";
  readonly install_Vorelin_167 = "Nainstalujte Vorelin";
  readonly quick_transfer_168 = "Rychlý přenos";
  /**
   * Left open for its object. "naše" agrees with the plural "Zásady" in privacy_policy_139; a
   * singular masculine document name after it would need another form.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Před použitím aplikace Brevamo musíte přijmout naše";
  readonly efficiently_switch_data_between_mobile_devices = "Efektivně přenášejte data mezi mobilními zařízeními";
  readonly qr_install_other_devices = "Naskenujte QR kód a nainstalujte aplikaci do dalších zařízení";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Rychle přenášejte data mezi zařízeními pomocí skenování QR kódu";
  readonly transfer_all_your_data_to_a_new_phone = "Přeneste všechna svá data do nového telefonu";
  readonly delete_this_device_200 = "Smazat toto zařízení";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // Czech quotation marks, low opening and high closing, set the name off. The neuter "známé"
    // agrees with "zařízení" and not with the name, so the sentence works for a name of any
    // gender.
    return `„${deviceName}“ se chce připojit z jiné adresy, než na které je známé. Může jít o jiné zařízení, které se za ně vydává.`;
  }
  /**
   * Tells the user that trust is tied to the known address: from there no question is asked.
   * request_otherAddress_201 words the question for the other case, so the two texts should keep
   * describing the same rule.
   */
  readonly trust_device_note_202 = "Zařízení v této síti se neověřují: důvěryhodné zařízení je přijato bez dotazu jen z adresy, na které je známé, protože jakékoli jiné zařízení by se za ně mohlo vydávat.";

  // settings screen
  readonly close_to_tray_203 = "Při zavření ponechat v oznamovací oblasti";
  readonly save_folder_204 = "Složka pro přijaté soubory";
  readonly save_folder_invalid_205 = "Tato složka neexistuje nebo do ní nelze zapisovat";

  // QR pairing
  readonly qr_not_an_address_206 = "Toto není adresa. Měla by vypadat jako 192.168.1.23:10002.";
  /**
   * Accepts two forms in its wording, an IPv4 address or a host name; the port has its own message
   * in qr_bad_port_208.
   */
  readonly qr_bad_host_207 = "Hostitel musí být adresa IPv4 nebo název hostitele.";
  /**
   * The limits are inclusive, 65535 being the largest value that a 16-bit port can hold; 0 and
   * 65536 fall outside.
   */
  readonly qr_bad_port_208 = "Port musí být číslo od 1 do 65535.";
  readonly qr_no_code_in_picture_209 = "Na tomto obrázku nebyl nalezen žádný QR kód.";
  readonly qr_not_a_picture_210 = "Tento soubor není obrázek.";
  readonly qr_copy_address_211 = "Kopírovat adresu";
  readonly qr_choose_address_212 = "Adresa v kódu";
  readonly qr_type_address_213 = "Nebo zadejte adresu zobrazenou na druhém zařízení";
  /**
   * Names the shortcut Ctrl+V literally, so the text must change if pasting is bound to another
   * key.
   */
  readonly qr_paste_or_drop_214 = "Můžete také vložit (Ctrl+V) nebo přetáhnout obrázek QR kódu.";
  readonly qr_back_215 = "Zpět";

  // desktop texts
  readonly desktop_later_version = "Tato obrazovka přijde v pozdější verzi.";
  readonly desktop_reconnecting = "Znovu se připojuje…";
  readonly desktop_tray_show = "Zobrazit Vorelin";
  readonly desktop_tray_quit = "Ukončit";
  readonly desktop_no_file_picker = "V tomto systému není k dispozici žádný výběr souborů.";
  readonly desktop_no_file_opener = "V tomto systému není k dispozici žádná aplikace pro otevírání souborů.";
  readonly desktop_picker_failed = "Výběr souborů se nepodařilo otevřít.";
  readonly desktop_back = "Zpět";
  readonly desktop_more_options = "Další možnosti";
  readonly desktop_attach_files = "Připojit soubory";
  readonly desktop_send_clipboard = "Odeslat schránku";
  readonly desktop_delete = "Smazat";
  readonly desktop_failed = "Selhalo";
  readonly desktop_ad_badge = "Reklama";
  /**
   * Offers two remedies, a shared Wi-Fi network or a QR code shown through "Přijmout", which is
   * the label from receive_116.
   */
  readonly desktop_no_devices_hint = "Zatím žádná zařízení v okolí. Ujistěte se, že jsou obě zařízení ve stejné síti Wi-Fi, nebo použijte Přijmout a zobrazte QR kód.";
  readonly desktop_preparing_files = "Příprava souborů…";
  readonly desktop_files_not_prepared = "Soubory se nepodařilo připravit k odeslání. Zkuste to znovu; podrobnosti jsou v protokolu.";
  readonly desktop_no_room_for_files = "Na disku není dost volného místa k přípravě těchto souborů k odeslání.";
  desktop_cannot_read(name: string): string {
    return `Nelze přečíst ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    // For devices; the neighbouring methods on reading, opening and missing files take file names.
    // All of them accept any string, so the right argument is up to the caller.
    return `Nepodařilo se spojit s ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `Soubor ${name} už neexistuje.`;
  }
  desktop_cannot_open(name: string): string {
    return `Nepodařilo se otevřít ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Soubor se nepodařilo uložit: disk je plný. Uvolněte místo a pošlete jej znovu.";
  /**
   * "Nastavení" is the title from settings_main_11 and has to match it, since the user is told to
   * choose another folder there.
   */
  readonly transfer_folder_not_writable = "Soubor se nepodařilo uložit: do složky pro ukládání nelze zapisovat. V Nastavení zvolte jinou složku a pošlete jej znovu.";
  transfer_link_lost(name: string): string {
    // "se zařízením" carries the case ending, so the name after it needs none: "Spojení se
    // zařízením Kuchyň bylo ztraceno." Dropping the noun would force the name itself to be
    // declined.
    return `Spojení se zařízením ${name} bylo ztraceno. Soubory, které dorazily celé, zůstávají; ostatní pošlete znovu.`;
  }
  transfer_peer_stalled(name: string): string {
    // The neuter verb "přestalo" agrees with an implied "zařízení", which avoids choosing a gender
    // for the name. transfer_peer_could_not_save uses "nemohlo" for the same reason.
    return `${name} přestalo odpovídat. Soubory, které dorazily celé, zůstávají; ostatní pošlete znovu.`;
  }
  readonly transfer_failed = "Přenos selhal. Zkuste to znovu; podrobnosti jsou v protokolu.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // States a finished refusal. trust_key_changed is the text that still leaves a choice and ties
    // permission to a reinstalled device.
    return `Klíč zařízení ${name} nesouhlasil: odmítnuto`;
  }
  trust_key_changed(name: string): string {
    return `Klíč zařízení ${name} neodpovídá dříve spárovanému. Povolte jen tehdy, pokud bylo zařízení znovu nainstalováno.`;
  }
  trust_verification_code(code: string): string {
    // The code is inserted untouched, so both devices show matching text only if their callers
    // format it in the same way.
    return `Ověřovací kód: ${code}`;
  }
  readonly trust_encrypted = "šifrováno, ověřeno";
  readonly trust_unencrypted = "nešifrováno (protokol telefonu)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Hledat zařízení";
  readonly home_no_device_matches = "Hledání neodpovídá žádné zařízení.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Vy";
  readonly desktop_copy_message = "Kopírovat zprávu";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Vybrat";
  outbox_selected(count: string): string {
    // The impersonal "Vybráno:" followed by the number fits any count. Czech would otherwise need
    // different noun forms for 1, for 2 to 4 and for 5 or more.
    return `Vybráno: ${count}`;
  }
  readonly outbox_send_files = "Odeslat soubory";
  readonly outbox_send_text = "Odeslat text";
  readonly outbox_text_title = "Text pro vybraná zařízení";
  readonly outbox_sending_title = "Odesílání na vybraná zařízení";
  /**
   * Waiting for its turn within the current send; outbox_status_queued is for a device that is
   * away and must come back first.
   */
  readonly outbox_status_waiting = "Čeká, až na něj přijde řada";
  readonly outbox_status_connecting = "Čeká na přijetí…";
  outbox_status_sending(progress: string): string {
    // The progress value is free text placed after the verb, so its unit or format is the caller's
    // choice: "40 %" gives "Odesílání 40 %".
    return `Odesílání ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Odesláno: ${count}`;
  }
  readonly outbox_status_refused = "Odmítnuto";
  readonly outbox_status_busy = "Zaneprázdněno jiným zařízením";
  readonly outbox_status_unreachable = "Nedostupné";
  /**
   * Means "not everything was sent", so it also fits a send in which some of the items got
   * through.
   */
  readonly outbox_status_failed = "Neodeslalo se vše";
  readonly outbox_status_queued = "Ve frontě: odejde, až se zařízení vrátí";
  readonly outbox_send_when_back = "Odeslat, až se vrátí";
  outbox_waiting(count: string): string {
    return `Čeká na odeslání: ${count}`;
  }
  outbox_pending_row(name: string): string {
    // "vrátí" is a future form that does not show gender, so the sentence fits any device name.
    return `Čeká, až se ${name} vrátí`;
  }
  readonly outbox_failed_row = "Neodesláno: soubor se změnil nebo zmizel";
  readonly outbox_expired_row = "Neodesláno: čekalo příliš dlouho";
  outbox_expired(count: string): string {
    // The number again stands after a colon, so "1" and "7" need no separate wording.
    return `Vypršelo v odchozí poště: ${count}`;
  }
  outbox_not_sent(name: string): string {
    // The masculine "změnil" and "zmizel" agree with "soubor" (file), so the argument has to be a
    // file name; device messages in this catalogue use neuter verbs instead.
    return `${name} se změnil nebo zmizel: neodesláno`;
  }
  outbox_delivered(name: string): string {
    // Here the name is a device, the place to which the queued items were delivered.
    return `Položky z fronty doručeny na ${name}`;
  }

  // themes
  readonly desktop_theme = "Motiv";
  /**
   * Means "according to the system", so it describes following the system's setting and not a look
   * of its own. The adjectives for light and dark are masculine to agree with "Motiv".
   */
  readonly desktop_theme_system = "Podle systému";
  readonly desktop_theme_light = "Světlý";
  readonly desktop_theme_dark = "Tmavý";
  readonly desktop_theme_contrast = "Vysoký kontrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Speaks about the other device's disk or folder and hedges the cause with "možná" (perhaps).
    // It also asks the user to resend only once that is resolved, since the obstacle lies on the
    // receiving side.
    return `${name} nemohlo soubor uložit: možná má plný disk nebo do složky pro ukládání nelze zapisovat. Soubory, které dorazily celé, zůstávají; ostatní pošlete znovu, až to bude vyřešené.`;
  }
}
