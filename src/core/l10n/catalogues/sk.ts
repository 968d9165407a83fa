/*
 * Holds the app's Slovak interface texts under the keys that AppLocalizations prescribes. Plain
 * wordings are fields set when an instance is created, while those needing a value are prototype
 * methods that build a new string on each call. The two kinds are used differently: a field is
 * read, a method must be called with its text argument. The type-only import disappears when
 * compiled, so the interface checks the keys at build time and adds nothing at run time. Instances
 * hold no changing state, so one can be shared by any number of readers.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Slovak. */
export class AppLocalizationsSk implements AppLocalizations {
  /**
   * Own instance fields such as this one are copied by an object spread, but the methods sit on
   * the prototype and are not. Pass the instance itself around, not a spread copy, or calls such
   * as server_portDesc_17 will fail.
   */
  readonly localeName = "sk";

  readonly connection_deviceTitle_01 = "Pripojiť zariadenie";
  readonly connection_connectTo_03 = "Pripojiť k zariadeniu";
  readonly request_connectRequest_04 = "Žiadosť o pripojenie";
  request_connectDesc_05(deviceName: string): string {
    // The colon sets the name apart, so it needs no Slovak case ending: "Tablet" gives "Nové
    // zariadenie: Tablet?". An empty name leaves "Nové zariadenie: ?", as there is no fallback.
    return `Nové zariadenie: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Potvrdiť";
  readonly permission_allow_08 = "Povoliť";
  readonly permission_refuse_09 = "Odmietnuť";
  readonly action_cancel_10 = "Zrušiť";
  readonly settings_main_11 = "Nastavenia";
  readonly message_sendTips_12 = "Napíšte niečo...";
  /**
   * trust_device_59 repeats this wording as its own literal, so a correction here does not reach
   * it.
   */
  readonly trust_device_13 = "Dôverovať zariadeniu";
  readonly clipboard_write_14 = "Zápis do schránky";
  readonly server_portTitle_16 = "Port servera";
  server_portDesc_17(port: string): string {
    return `Port servera ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Automaticky povoliť nové zariadenia";
  readonly clipboard_access_19 = "Prístup k schránke";
  readonly message_doubleClickToDelete_20 = "Mazať správy dvojitým ťuknutím";
  readonly user_nickname_22 = "Prezývka";
  readonly user_nicknameDesc_23 = "Zadajte svoju prezývku";
  /**
   * The square brackets mean that both ends belong to the range. The numbers are plain text, so
   * this string must be kept in step by hand with whatever check it describes; qr_bad_port_208
   * states a different range for a port in an address.
   */
  readonly network_portDesc_25 = "Rozsah portu: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Časový limit pripojenia vypršal";
  /**
   * The same label is stored again in connection_brokeTitle_41 and dis_connect_119, so a new
   * wording means three edits.
   */
  readonly connection_disconnect_27 = "Odpojiť";
  readonly connection_keep_28 = "Ponechať";
  readonly warning_general_36 = "Upozornenie";
  readonly warning_deleteText_37 = "Pripojenie je aktívne, zariadenie teraz nemožno odstrániť";
  readonly ui_close_38 = "Zavrieť";
  device_deleteTitle_39(name: string): string {
    // A noun here would stand in the accusative; the name is left exactly as passed in, since its
    // inflection cannot be known.
    return `Odstrániť ${name}`;
  }
  /**
   * Carries the warning that the device's messages are removed for good, which the title above it
   * does not mention. A shorter wording must not lose that.
   */
  readonly device_deleteDesc_40 = "Všetky správy s týmto zariadením sa odstránia a nebude ich možné obnoviť!";
  readonly connection_brokeTitle_41 = "Odpojiť";
  readonly error_connectFailed_43 = "Chyba pripojenia";
  readonly error_serverStartFailed_45 = "Server sa nepodarilo spustiť";
  readonly message_deleteDesc_47 = "Naozaj to chcete odstrániť?";
  settings_language_48(language: string): string {
    return `Jazyk ${language}`;
  }
  readonly copy_55 = "Kopírovať";
  readonly qr_code_56 = "QR kód";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Zdieľať odkaz";
  readonly trust_device_59 = "Dôverovať zariadeniu";
  /**
   * Languages are listed under their Slovak names from here on, so Slovak itself appears as
   * "Slovenčina" and German as "Nemčina", not "Deutsch".
   */
  readonly english_60 = "Angličtina";
  readonly arabic_61 = "Arabčina";
  readonly enjoying_app_62 = "Páči sa vám aplikácia";
  readonly rate_it_63 = "Mohli by ste si nájsť chvíľu a ohodnotiť ju";
  readonly the_best_we_can_get_64 = "Najlepšie hodnotenie, aké môžeme získať";
  readonly exit_65 = "Ukončiť";
  readonly please_rate_us_66 = "Ohodnoťte nás, prosím";
  readonly thanks_67 = "Ďakujeme";
  readonly rate_us_68 = "Ohodnotiť";
  readonly are_you_enjoying_the_app_69 = "Baví vás táto aplikácia";
  readonly indonesian_70 = "Indonézština";
  readonly catalan_71 = "Katalánčina";
  readonly chinesetraditional_72 = "Tradičná čínština";
  readonly croatian_73 = "Chorvátčina";
  readonly czech_74 = "Čeština";
  readonly danish_75 = "Dánčina";
  readonly dutch_76 = "Holandčina";
  readonly finnish_77 = "Fínčina";
  readonly french_78 = "Francúzština";
  readonly german_79 = "Nemčina";
  readonly greek_80 = "Gréčtina";
  readonly hebrew_81 = "Hebrejčina";
  readonly hindi_82 = "Hindčina";
  readonly hungarian_83 = "Maďarčina";
  readonly italian_84 = "Taliančina";
  readonly japanese_85 = "Japončina";
  readonly korean_86 = "Kórejčina";
  readonly malay_87 = "Malajčina";
  readonly norwegian_88 = "Nórčina";
  readonly polish_89 = "Poľština";
  readonly portuguese_90 = "Portugalčina";
  readonly romanian_91 = "Rumunčina";
  readonly russian_92 = "Ruština";
  readonly slovak_93 = "Slovenčina";
  readonly spanish_94 = "Španielčina";
  readonly swedish_95 = "Švédčina";
  readonly thai_96 = "Thajčina";
  readonly turkish_97 = "Turečtina";
  readonly ukrainian_98 = "Ukrajinčina";
  readonly vietnamese_99 = "Vietnamčina";
  readonly search_100 = "Hľadať";
  readonly choose_language_101 = "Vyberte jazyk";
  readonly tap_to_connect_102 = "Ťuknutím sa pripojíte";
  readonly sending_files_103 = "Odosielanie súborov";
  readonly message_received_successfully_104 = "Správa bola úspešne prijatá";
  readonly message_send_successfully_105 = "Správa bola úspešne odoslaná";
  readonly invite_to_install_Vorelin_106 = "Pozvať na inštaláciu aplikácie Vorelin";
  readonly help_to_transfer_data_107 = "Pomoc s prenosom dát";
  readonly how_to_use_data1_108 = "Na odosielanie a prijímanie dát musia mať oba telefóny tú istú aplikáciu na prenos dát";
  readonly how_to_use_data2_109 = "Nainštalujte aplikáciu do druhého telefónu jedným z nasledujúcich spôsobov";
  readonly yes_110 = "Áno";
  readonly no_111 = "NIE";
  readonly send_115 = "Odoslať";
  readonly receive_116 = "Prijať";
  readonly available_devices_117 = "Dostupné zariadenia";
  readonly tap_to_send_118 = "Ťuknutím odošlete";
  readonly dis_connect_119 = "Odpojiť";
  readonly connect_120 = "Pripojiť";
  readonly delete_device_121 = "Odstrániť zariadenie";
  readonly data_transfer_122 = "Prenos dát";
  readonly loading_123 = "Načítava sa";
  /**
   * Refers to the button by the text of receive_116, "Prijať", without quotation marks. Only the
   * capital letter marks it as a label, so keep the capital and change both texts together;
   * desktop_no_devices_hint refers to it in the same way.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Požiadajte príjemcu, aby ťukol na Prijať a počkal";
  readonly scan_QR_code_to_connect_126 = "Na pripojenie naskenujte QR kód alebo ťuknite na avatar";
  readonly got_it_127 = "ROZUMIEM";
  /**
   * Begins in lower case and means "into the receiver's device": a phrase to be joined to other
   * text, not a sentence of its own.
   */
  readonly on_the_receiver_device_128 = "do zariadenia príjemcu";
  readonly how_to_use_129 = "Ako používať";
  readonly agree_and_continue_138 = "SÚHLASIŤ A POKRAČOVAŤ";
  readonly privacy_policy_139 = "Zásady ochrany osobných údajov";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Povoľte pripojenie na druhom zariadení";
  readonly text_copied_148 = "Text bol skopírovaný";
  readonly app_qr_code_149 = "QR kód aplikácie";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Vyžaduje sa prístup k súborom";
  readonly files_permission_needed_desc_153 = "Podľa najnovších pravidiel systému Android potrebujeme na odosielanie a prijímanie súborov prístup ku všetkým súborom.";
  readonly set_154 = "NASTAVIŤ";
  readonly share_161 = "Zdieľať";
  readonly file_162 = "Súbor";
  readonly waiting_for_receiver_163 = "Čaká sa na príjemcu...";
  readonly scan_to_connect_164 = "Naskenujte a pripojte sa";
  readonly place_qr_code_in_the_frame_166 = "Umiestnite QR kód do rámčeka";
  readonly install_Vorelin_167 = "Nainštalujte Vorelin";
  readonly quick_transfer_168 = "Rýchly prenos";
  /**
   * Ends in the plural "naše", which agrees with the plural "Zásady ochrany osobných údajov" in
   * privacy_policy_139. That phrase has the same form in the nominative and the accusative, so it
   * can follow directly without a second version.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Pred použitím aplikácie Brevamo musíte prijať naše";
  readonly efficiently_switch_data_between_mobile_devices = "Efektívne prenášajte dáta medzi mobilnými zariadeniami";
  readonly qr_install_other_devices = "Naskenujte QR kód a nainštalujte aplikáciu do ďalších zariadení";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Rýchlo prenášajte dáta medzi zariadeniami pomocou skenovania QR kódu";
  readonly transfer_all_your_data_to_a_new_phone = "Preneste všetky svoje dáta do nového telefónu";
  readonly delete_this_device_200 = "Odstrániť toto zariadenie";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // Uses the Slovak quotation marks, low at the start and high at the end. The neuter "známe"
    // and "zaň" refer to "zariadenie", so the sentence holds whatever the name is.
    return `„${deviceName}“ sa chce pripojiť z inej adresy, než na ktorej je známe. Môže ísť o iné zariadenie, ktoré sa zaň vydáva.`;
  }
  /**
   * Explains why trust is tied to an address: devices on the network are not verified, so another
   * one could pose as the trusted device. Dropping "iba" (only) would turn this limit into a
   * general promise.
   */
  readonly trust_device_note_202 = "Zariadenia v tejto sieti sa neoverujú: dôveryhodné zariadenie sa prijme bez opýtania iba z adresy, na ktorej je známe, pretože akékoľvek iné zariadenie by sa zaň mohlo vydávať.";

  // settings screen
  readonly close_to_tray_203 = "Pri zatvorení ponechať v oblasti oznámení";
  readonly save_folder_204 = "Priečinok pre prijaté súbory";
  readonly save_folder_invalid_205 = "Tento priečinok neexistuje alebo doň nemožno zapisovať";

  // QR pairing
  readonly qr_not_an_address_206 = "Toto nie je adresa. Mala by vyzerať ako 192.168.1.23:10002.";
  /**
   * Only IPv4 addresses and host names are offered, so a user who typed an IPv6 address learns
   * from this text why it was turned down.
   */
  readonly qr_bad_host_207 = "Hostiteľ musí byť adresa IPv4 alebo názov hostiteľa.";
  readonly qr_bad_port_208 = "Port musí byť číslo od 1 do 65535.";
  readonly qr_no_code_in_picture_209 = "Na tomto obrázku sa nenašiel žiadny QR kód.";
  readonly qr_not_a_picture_210 = "Tento súbor nie je obrázok.";
  readonly qr_copy_address_211 = "Kopírovať adresu";
  readonly qr_choose_address_212 = "Adresa v kóde";
  readonly qr_type_address_213 = "Alebo zadajte adresu zobrazenú na druhom zariadení";
  readonly qr_paste_or_drop_214 = "Môžete tiež vložiť (Ctrl+V) alebo presunúť sem obrázok QR kódu.";
  readonly qr_back_215 = "Späť";

  // desktop texts
  readonly desktop_later_version = "Táto obrazovka príde v neskoršej verzii.";
  readonly desktop_reconnecting = "Znova sa pripája…";
  readonly desktop_tray_show = "Zobraziť Vorelin";
  readonly desktop_tray_quit = "Ukončiť";
  /**
   * For a system with no picker available. When there is one but it does not open, the fitting
   * text is desktop_picker_failed.
   */
  readonly desktop_no_file_picker = "V tomto systéme nie je k dispozícii žiadny výber súborov.";
  readonly desktop_no_file_opener = "V tomto systéme nie je k dispozícii žiadna aplikácia na otváranie súborov.";
  readonly desktop_picker_failed = "Výber súborov sa nepodarilo otvoriť.";
  readonly desktop_back = "Späť";
  readonly desktop_more_options = "Ďalšie možnosti";
  readonly desktop_attach_files = "Priložiť súbory";
  readonly desktop_send_clipboard = "Odoslať schránku";
  readonly desktop_delete = "Odstrániť";
  readonly desktop_failed = "Zlyhalo";
  readonly desktop_ad_badge = "Reklama";
  readonly desktop_no_devices_hint = "Zatiaľ žiadne zariadenia v okolí. Uistite sa, že sú obe zariadenia v rovnakej sieti Wi-Fi, alebo použite Prijať a zobrazte QR kód.";
  readonly desktop_preparing_files = "Príprava súborov…";
  readonly desktop_files_not_prepared = "Súbory sa nepodarilo pripraviť na odoslanie. Skúste to znova; podrobnosti sú v denníku.";
  /**
   * The disk meant here is the sender's, which needs room to prepare the files. A full disk while
   * saving has its own text, transfer_disk_full.
   */
  readonly desktop_no_room_for_files = "Na disku nie je dosť voľného miesta na prípravu týchto súborov na odoslanie.";
  desktop_cannot_read(name: string): string {
    return `Nedá sa prečítať ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    // Slovak would use the instrumental after "s", but the name goes in unchanged.
    // transfer_link_lost avoids the problem by putting "zariadením" before the name, so that the
    // noun carries the ending.
    return `Nepodarilo sa spojiť s ${name}`;
  }
  desktop_file_gone(name: string): string {
    // "Súbor" in front of the name takes the grammar of the sentence, so a file name such as
    // "foto.jpg" can follow as it is: "Súbor foto.jpg už neexistuje."
    return `Súbor ${name} už neexistuje.`;
  }
  desktop_cannot_open(name: string): string {
    return `Nepodarilo sa otvoriť ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Súbor sa nepodarilo uložiť: disk je plný. Uvoľnite miesto a pošlite ho znova.";
  /**
   * Sends the user to "Nastaveniach", the inflected form of the label in settings_main_11. If that
   * label changes, this mention has to change with it.
   */
  readonly transfer_folder_not_writable = "Súbor sa nepodarilo uložiť: do priečinka na ukladanie nemožno zapisovať. V Nastaveniach vyberte iný priečinok a pošlite ho znova.";
  transfer_link_lost(name: string): string {
    return `Spojenie so zariadením ${name} sa stratilo. Súbory, ktoré prišli celé, zostávajú; ostatné pošlite znova.`;
  }
  transfer_peer_stalled(name: string): string {
    // The neuter "prestalo" agrees with an unspoken "zariadenie", so the text is meant for a
    // device name. As with a lost link, it says that complete files stay and only the others need
    // sending again.
    return `${name} prestalo odpovedať. Súbory, ktoré prišli celé, zostávajú; ostatné pošlite znova.`;
  }
  readonly transfer_failed = "Prenos zlyhal. Skúste to znova; podrobnosti sú v protokole.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // States a finished outcome: the key did not match and the device was refused. Nothing in it
    // asks the user to decide.
    return `Kľúč zariadenia ${name} nesúhlasil: odmietnuté`;
  }
  trust_key_changed(name: string): string {
    // Asks for a decision, unlike trust_key_mismatch. The only reason it accepts for a changed key
    // is a reinstalled device, and that condition is what keeps the user from allowing an unknown
    // one, so it must survive rewording.
    return `Kľúč zariadenia ${name} nezodpovedá predtým spárovanému. Povoľte len vtedy, ak bolo zariadenie preinštalované.`;
  }
  trust_verification_code(code: string): string {
    // The code is printed exactly as received. Keeping it a string preserves leading zeros, so
    // "004217" does not shrink to 4217 and can be compared digit by digit.
    return `Overovací kód: ${code}`;
  }
  readonly trust_encrypted = "šifrované, overené";
  readonly trust_unencrypted = "nešifrované (protokol telefónu)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Hľadať zariadenia";
  readonly home_no_device_matches = "Vyhľadávaniu nezodpovedá žiadne zariadenie.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Vy";
  readonly desktop_copy_message = "Kopírovať správu";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Vybrať";
  outbox_selected(count: string): string {
    // Putting the count after a colon avoids the Slovak noun forms that differ between 1, 2 to 4,
    // and 5 or more: "Vybrané: 1" and "Vybrané: 5" both read correctly.
    return `Vybrané: ${count}`;
  }
  readonly outbox_send_files = "Odoslať súbory";
  readonly outbox_send_text = "Odoslať text";
  readonly outbox_text_title = "Text pre vybrané zariadenia";
  readonly outbox_sending_title = "Odosielanie na vybrané zariadenia";
  readonly outbox_status_waiting = "Čaká, kým príde na rad";
  readonly outbox_status_connecting = "Čaká na prijatie…";
  outbox_status_sending(progress: string): string {
    // Progress is free text from the caller; "3/10" becomes "Odosiela sa 3/10". Any unit has to be
    // part of the argument.
    return `Odosiela sa ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Odoslané: ${count}`;
  }
  readonly outbox_status_refused = "Odmietnuté";
  readonly outbox_status_busy = "Zaneprázdnené iným zariadením";
  readonly outbox_status_unreachable = "Nedostupné";
  /**
   * Means "not everything was sent", so it does not claim that nothing arrived. Keep that nuance,
   * since some files may already be on the other device.
   */
  readonly outbox_status_failed = "Neodoslalo sa všetko";
  /**
   * Describes a wait for the device to come back, while outbox_status_waiting is about an item
   * whose turn has not come yet.
   */
  readonly outbox_status_queued = "Vo fronte: odíde, keď sa zariadenie vráti";
  readonly outbox_send_when_back = "Odoslať, keď sa vráti";
  outbox_waiting(count: string): string {
    return `Čaká na odoslanie: ${count}`;
  }
  outbox_pending_row(name: string): string {
    // The name is the subject of the clause and so stays in the nominative, which is the form in
    // which it is passed: "Čaká, kým sa Tablet vráti".
    return `Čaká, kým sa ${name} vráti`;
  }
  readonly outbox_failed_row = "Neodoslané: súbor sa zmenil alebo zmizol";
  /**
   * Time ran out here; outbox_failed_row is for a file that changed or vanished. outbox_expired
   * reports the same outcome as a count instead of a single row.
   */
  readonly outbox_expired_row = "Neodoslané: čakalo príliš dlho";
  outbox_expired(count: string): string {
    return `Vypršalo v odchádzajúcej pošte: ${count}`;
  }
  outbox_not_sent(name: string): string {
    // The masculine "zmenil" and "zmizol" agree with "súbor", so the argument is a file name.
    // outbox_delivered takes a device name through a parameter that is also called name.
    return `${name} sa zmenil alebo zmizol: neodoslané`;
  }
  outbox_delivered(name: string): string {
    return `Položky z frontu doručené na ${name}`;
  }

  // themes
  readonly desktop_theme = "Motív";
  /**
   * Means "follow the system", so it names no fixed look, unlike the light, dark and high-contrast
   * labels after it.
   */
  readonly desktop_theme_system = "Podľa systému";
  readonly desktop_theme_light = "Svetlý";
  readonly desktop_theme_dark = "Tmavý";
  readonly desktop_theme_contrast = "Vysoký kontrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // The full disk or unwritable folder is on the other device, and "možno" marks both as
    // guesses. The advice to resend therefore waits until the problem there is solved, while
    // transfer_peer_stalled asks for it without that condition.
    return `${name} nemohlo uložiť súbor: možno má plný disk alebo do priečinka na ukladanie nemožno zapisovať. Súbory, ktoré prišli celé, zostávajú; ostatné pošlite znova, keď to bude vyriešené.`;
  }
}
