/*
 * Supplies the Swedish wording of the user interface as one class that fulfils the shared
 * catalogue interface. Fixed wording sits in readonly fields filled when an instance is created,
 * while wording that carries a run-time value is built by a method from its string argument on
 * each call. No method reads another member or changes anything, so calls need no order and the
 * results depend on the argument alone. The implements clause makes the compiler reject the class
 * if a required member is missing or has an incompatible type.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Swedish. */
export class AppLocalizationsSv implements AppLocalizations {
  /**
   * A language tag for code to compare, not display text; the word a user reads for this language
   * is swedish_95. Translating or capitalising the tag would break an exact match on "sv".
   */
  readonly localeName = "sv";

  readonly connection_deviceTitle_01 = "Anslut enhet";
  readonly connection_connectTo_03 = "Anslut till";
  readonly request_connectRequest_04 = "Anslutningsbegäran";
  /**
   * The name goes in unchanged, so "Kontoret" gives "Ny enhet: Kontoret?". An empty name still
   * yields a text, "Ny enhet: ?", so a fallback name has to be chosen before the call.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Ny enhet: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Bekräfta";
  readonly permission_allow_08 = "Tillåt";
  readonly permission_refuse_09 = "Neka";
  readonly action_cancel_10 = "Avbryt";
  readonly settings_main_11 = "Inställningar";
  readonly message_sendTips_12 = "Skriv något...";
  readonly trust_device_13 = "Lita på enheten";
  readonly clipboard_write_14 = "Skriv till urklipp";
  readonly server_portTitle_16 = "Serverport";
  /**
   * The port arrives as text, which leaves its format to the caller: "10002" gives "Serverport
   * 10002". A number formatted with group separators would show them in the label.
   */
  server_portDesc_17(port: string): string {
    return `Serverport ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Ge nya enheter åtkomst automatiskt";
  readonly clipboard_access_19 = "Åtkomst till urklipp";
  readonly message_doubleClickToDelete_20 = "Ta bort meddelande genom att dubbeltrycka";
  readonly user_nickname_22 = "Smeknamn";
  readonly user_nicknameDesc_23 = "Ange ditt smeknamn";
  /**
   * Square brackets mean that both ends belong to the range. The limits are only wording and check
   * nothing, so they must be edited by hand if the accepted range changes. The lower end differs
   * from the 1 in qr_bad_port_208, so one text cannot stand in for the other.
   */
  readonly network_portDesc_25 = "Portintervall: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Tidsgränsen för anslutningen överskreds";
  readonly connection_disconnect_27 = "Koppla från";
  readonly connection_keep_28 = "Behåll";
  readonly warning_general_36 = "Varning";
  /**
   * Gives the reason why a device cannot be removed while its connection is up.
   * device_deleteDesc_40 covers the other case, a removal that can go ahead but cannot be undone.
   */
  readonly warning_deleteText_37 = "Anslutningen är aktiv, så enheten kan inte tas bort just nu";
  readonly ui_close_38 = "Stäng";
  /**
   * Carries the device name for the pair it forms with device_deleteDesc_40, which says just "den
   * här enheten". Shown without this title, that warning does not tell which device is meant.
   */
  device_deleteTitle_39(name: string): string {
    return `Ta bort ${name}`;
  }
  readonly device_deleteDesc_40 = "Alla meddelanden med den här enheten raderas och kan inte återställas!";
  /**
   * Same wording as connection_disconnect_27 and dis_connect_119, but held separately: editing one
   * leaves the other two as they are.
   */
  readonly connection_brokeTitle_41 = "Koppla från";
  readonly error_connectFailed_43 = "Anslutningsfel";
  readonly error_serverStartFailed_45 = "Servern kunde inte starta";
  readonly message_deleteDesc_47 = "Är du säker på att du vill ta bort det?";
  /**
   * The argument follows "Språk" as given, so passing swedish_95 produces "Språk Svenska".
   */
  settings_language_48(language: string): string {
    return `Språk ${language}`;
  }
  readonly copy_55 = "Kopiera";
  readonly qr_code_56 = "QR-kod";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Dela länk";
  readonly trust_device_59 = "Lita på enheten";
  /**
   * Language names are written in Swedish and not in the language they name: German is "Tyska",
   * not "Deutsch". Keep to that when adding one, or a list built from them mixes two conventions.
   */
  readonly english_60 = "Engelska";
  readonly arabic_61 = "Arabiska";
  readonly enjoying_app_62 = "Gillar du appen";
  readonly rate_it_63 = "Vill du ta en stund och betygsätta den";
  readonly the_best_we_can_get_64 = "Det bästa betyget vi kan få";
  readonly exit_65 = "Avsluta";
  readonly please_rate_us_66 = "Betygsätt oss gärna";
  readonly thanks_67 = "Tack";
  readonly rate_us_68 = "Betygsätt oss";
  readonly are_you_enjoying_the_app_69 = "Är du nöjd med appen";
  readonly indonesian_70 = "Indonesiska";
  readonly catalan_71 = "Katalanska";
  readonly chinesetraditional_72 = "Traditionell kinesiska";
  readonly croatian_73 = "Kroatiska";
  readonly czech_74 = "Tjeckiska";
  readonly danish_75 = "Danska";
  readonly dutch_76 = "Nederländska";
  readonly finnish_77 = "Finska";
  readonly french_78 = "Franska";
  readonly german_79 = "Tyska";
  readonly greek_80 = "Grekiska";
  readonly hebrew_81 = "Hebreiska";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Ungerska";
  readonly italian_84 = "Italienska";
  readonly japanese_85 = "Japanska";
  readonly korean_86 = "Koreanska";
  readonly malay_87 = "Malajiska";
  readonly norwegian_88 = "Norska";
  readonly polish_89 = "Polska";
  readonly portuguese_90 = "Portugisiska";
  readonly romanian_91 = "Rumänska";
  readonly russian_92 = "Ryska";
  readonly slovak_93 = "Slovakiska";
  readonly spanish_94 = "Spanska";
  readonly swedish_95 = "Svenska";
  readonly thai_96 = "Thailändska";
  readonly turkish_97 = "Turkiska";
  readonly ukrainian_98 = "Ukrainska";
  readonly vietnamese_99 = "Vietnamesiska";
  readonly search_100 = "Sök";
  readonly choose_language_101 = "Välj språk";
  readonly tap_to_connect_102 = "Tryck för att ansluta";
  readonly sending_files_103 = "Skickar filer";
  readonly message_received_successfully_104 = "Meddelandet har tagits emot";
  readonly message_send_successfully_105 = "Meddelandet har skickats";
  readonly invite_to_install_Vorelin_106 = "Bjud in till att installera Vorelin";
  readonly help_to_transfer_data_107 = "Hjälp med dataöverföring";
  readonly how_to_use_data1_108 = "För att skicka och ta emot data måste båda telefonerna ha just den här dataöverföringsappen";
  /**
   * The sentence ends by announcing "följande sätt", so the ways to install must come after it on
   * the screen.
   */
  readonly how_to_use_data2_109 = "Installera appen på den andra telefonen på något av följande sätt";
  readonly yes_110 = "Ja";
  readonly no_111 = "NEJ";
  readonly send_115 = "Skicka";
  readonly receive_116 = "Ta emot";
  readonly available_devices_117 = "Tillgängliga enheter";
  readonly tap_to_send_118 = "Tryck för att skicka";
  readonly dis_connect_119 = "Koppla från";
  readonly connect_120 = "Anslut";
  readonly delete_device_121 = "Ta bort enhet";
  readonly data_transfer_122 = "Dataöverföring";
  readonly loading_123 = "Läser in";
  /**
   * "Ta emot" quotes the label in receive_116 word for word. If that label is renamed, this
   * instruction has to follow, or it sends the receiver looking for words that are not there.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Be mottagaren att trycka på Ta emot och vänta";
  readonly scan_QR_code_to_connect_126 = "Skanna QR-koden eller tryck på avataren för att ansluta";
  readonly got_it_127 = "UPPFATTAT";
  /**
   * Starts in lower case because it is a phrase without a verb, meant to be read together with
   * other text and not as a title.
   */
  readonly on_the_receiver_device_128 = "på mottagarens enhet";
  readonly how_to_use_129 = "Så använder du appen";
  readonly agree_and_continue_138 = "GODKÄNN OCH FORTSÄTT";
  readonly privacy_policy_139 = "Integritetspolicy";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Ge tillåtelse på den andra enheten";
  readonly text_copied_148 = "Texten har kopierats";
  readonly app_qr_code_149 = "Appens QR-kod";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Behörighet till filer krävs";
  readonly files_permission_needed_desc_153 = "Enligt Androids senaste regler behöver vi åtkomst till alla filer för att kunna skicka eller ta emot filer.";
  readonly set_154 = "ANGE";
  readonly share_161 = "Dela";
  readonly file_162 = "Fil";
  readonly waiting_for_receiver_163 = "Väntar på mottagaren...";
  readonly scan_to_connect_164 = "Skanna för att ansluta";
  readonly place_qr_code_in_the_frame_166 = "Placera QR-koden i ramen";
  readonly install_Vorelin_167 = "Installera Vorelin";
  readonly quick_transfer_168 = "Snabb överföring";
  /**
   * Stops at "vår" without an object or full stop, so a noun has to be placed after it. The form
   * "vår" fits a common-gender noun such as privacy_policy_139; a neuter noun would need "vårt".
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Innan du använder Brevamo måste du godkänna vår";
  readonly efficiently_switch_data_between_mobile_devices = "Flytta data effektivt mellan mobila enheter";
  readonly qr_install_other_devices = "Skanna QR-koden för att installera appen på andra enheter";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Överför data snabbt mellan enheter genom att skanna en QR-kod";
  readonly transfer_all_your_data_to_a_new_phone = "Överför all din data till en ny telefon";
  readonly delete_this_device_200 = "Ta bort den här enheten";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // Swedish uses the same closing-shaped quotation mark on both sides of a quoted name, so the
    // first mark is not a typing slip. The wording presumes that the name is already known from
    // another address; a new device fits request_connectDesc_05 instead.
    return `”${deviceName}” vill ansluta från en annan adress än den enheten är känd på. Det kan vara en annan enhet som utger sig för att vara den.`;
  }
  /**
   * States a rule of behaviour and not just advice: trust skips the question only at the address
   * where the device is known. If the code that accepts connections changes that rule, this text
   * becomes untrue and must change with it.
   */
  readonly trust_device_note_202 = "Enheter i det här nätverket verifieras inte: en betrodd enhet godkänns utan att fråga bara från den adress den är känd på, eftersom vilken annan enhet som helst kan utge sig för att vara den.";

  // settings screen
  readonly close_to_tray_203 = "Behåll i systemfältet vid stängning";
  readonly save_folder_204 = "Mapp för mottagna filer";
  readonly save_folder_invalid_205 = "Den här mappen finns inte eller går inte att skriva till";

  // QR pairing
  readonly qr_not_an_address_206 = "Det är ingen adress. Den ska se ut som 192.168.1.23:10002.";
  /**
   * Host and port have separate messages so that the user learns which half to correct: a port of
   * 70000 calls for qr_bad_port_208, a malformed host for this one.
   */
  readonly qr_bad_host_207 = "Värden måste vara en IPv4-adress eller ett värdnamn.";
  readonly qr_bad_port_208 = "Porten måste vara ett tal från 1 till 65535.";
  readonly qr_no_code_in_picture_209 = "Ingen QR-kod hittades i bilden.";
  readonly qr_not_a_picture_210 = "Filen är ingen bild.";
  readonly qr_copy_address_211 = "Kopiera adress";
  readonly qr_choose_address_212 = "Adress i koden";
  readonly qr_type_address_213 = "Eller skriv adressen som visas på den andra enheten";
  /**
   * The shortcut is written into the sentence, so a platform that pastes with other keys needs
   * different wording.
   */
  readonly qr_paste_or_drop_214 = "Du kan också klistra in (Ctrl+V) eller släppa en bild av en QR-kod här.";
  readonly qr_back_215 = "Tillbaka";

  // desktop texts
  readonly desktop_later_version = "Den här skärmen kommer i en senare version.";
  readonly desktop_reconnecting = "Ansluter igen…";
  readonly desktop_tray_show = "Visa Vorelin";
  readonly desktop_tray_quit = "Avsluta";
  readonly desktop_no_file_picker = "Det finns ingen filväljare på det här systemet.";
  readonly desktop_no_file_opener = "Det finns inget program för att öppna filer på det här systemet.";
  /**
   * Here opening the picker failed, while desktop_no_file_picker means that the system has none.
   * Trying again can help only in this case.
   */
  readonly desktop_picker_failed = "Filväljaren kunde inte öppnas.";
  readonly desktop_back = "Tillbaka";
  readonly desktop_more_options = "Fler alternativ";
  readonly desktop_attach_files = "Bifoga filer";
  readonly desktop_send_clipboard = "Skicka urklipp";
  readonly desktop_delete = "Ta bort";
  readonly desktop_failed = "Misslyckades";
  readonly desktop_ad_badge = "Annons";
  /**
   * Repeats the label from receive_116 inside the sentence, as the instruction in
   * ask_the_receiver_to_tap_and_wait_125 does, so a new label means editing three places.
   */
  readonly desktop_no_devices_hint = "Inga enheter i närheten ännu. Se till att båda enheterna är på samma Wi-Fi, eller använd Ta emot för att visa en QR-kod.";
  readonly desktop_preparing_files = "Förbereder filer…";
  /**
   * Sends the user to the log for details, which holds only if the code that shows this text has
   * also logged the cause.
   */
  readonly desktop_files_not_prepared = "Filerna kunde inte förberedas för sändning. Försök igen; detaljerna finns i loggen.";
  readonly desktop_no_room_for_files = "Det finns inte tillräckligt med ledigt diskutrymme för att förbereda filerna för sändning.";
  desktop_cannot_read(name: string): string {
    return `Kan inte läsa ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Kunde inte nå ${name}`;
  }
  /**
   * The argument is a file name, whereas desktop_could_not_reach takes the name of a device. Both
   * are plain strings, so the compiler does not notice a mix-up.
   */
  desktop_file_gone(name: string): string {
    return `Filen ${name} finns inte längre.`;
  }
  desktop_cannot_open(name: string): string {
    return `Kunde inte öppna ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Filen kunde inte sparas: disken är full. Frigör utrymme och skicka den igen.";
  /**
   * Kept apart from transfer_disk_full because the remedy differs: choosing another folder instead
   * of freeing space. "Inställningar" is the wording of settings_main_11 and should stay equal to
   * it.
   */
  readonly transfer_folder_not_writable = "Filen kunde inte sparas: det går inte att skriva till mappen för sparade filer. Välj en annan mapp i Inställningar och skicka den igen.";
  /**
   * The second sentence promises that completely received files are kept, so the user resends only
   * the rest. transfer_peer_stalled and transfer_peer_could_not_save make the same promise; if the
   * handling of received files changes, all three need editing.
   */
  transfer_link_lost(name: string): string {
    return `Anslutningen till ${name} bröts. Filer som kom fram hela behålls; skicka de andra igen.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} slutade svara. Filer som kom fram hela behålls; skicka de andra igen.`;
  }
  readonly transfer_failed = "Överföringen misslyckades. Försök igen; detaljerna finns i loggen.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Nyckeln för ${name} stämde inte: nekad`;
  }
  /**
   * Leaves the decision to the user, while trust_key_mismatch reports a refusal that has already
   * happened. Swapping them would either ask about a closed matter or hide a choice that is still
   * open.
   */
  trust_key_changed(name: string): string {
    return `Nyckeln för ${name} stämmer inte med den som parkopplades tidigare. Tillåt bara om enheten har installerats om.`;
  }
  trust_verification_code(code: string): string {
    return `Verifieringskod: ${code}`;
  }
  readonly trust_encrypted = "krypterad, verifierad";
  readonly trust_unencrypted = "okrypterad (telefonprotokoll)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Sök efter enheter";
  readonly home_no_device_matches = "Ingen enhet matchar din sökning.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Du";
  readonly desktop_copy_message = "Kopiera meddelande";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Välj";
  outbox_selected(count: string): string {
    return `${count} valda`;
  }
  readonly outbox_send_files = "Skicka filer";
  readonly outbox_send_text = "Skicka text";
  readonly outbox_text_title = "Text till de valda enheterna";
  readonly outbox_sending_title = "Skickar till de valda enheterna";
  readonly outbox_status_waiting = "Väntar på sin tur";
  readonly outbox_status_connecting = "Väntar på att den accepterar…";
  /**
   * The progress text is inserted as it comes, unit included: "40 %" gives "Skickar 40 %".
   */
  outbox_status_sending(progress: string): string {
    return `Skickar ${progress}`;
  }
  /**
   * Placing the count after a colon spares the sentence from agreeing with it: "1" gives "Skickat:
   * 1" and "12" gives "Skickat: 12".
   */
  outbox_status_sent(count: string): string {
    return `Skickat: ${count}`;
  }
  /**
   * The singular form agrees with "enhet", so the word describes one device and not a group of
   * files.
   */
  readonly outbox_status_refused = "Nekad";
  readonly outbox_status_busy = "Upptagen med en annan enhet";
  readonly outbox_status_unreachable = "Går inte att nå";
  /**
   * Says that not everything was sent, which also covers a partial delivery. Wording it as a total
   * failure would mislead a user whose first files did arrive.
   */
  readonly outbox_status_failed = "Allt skickades inte";
  /**
   * Unlike the refused and failed texts, this one is not final: it tells the user that sending
   * will follow once the device returns.
   */
  readonly outbox_status_queued = "I kö: skickas när enheten är tillbaka";
  readonly outbox_send_when_back = "Skicka när den är tillbaka";
  outbox_waiting(count: string): string {
    return `Väntar på att skickas: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Väntar tills ${name} är tillbaka`;
  }
  readonly outbox_failed_row = "Inte skickad: filen har ändrats eller försvunnit";
  readonly outbox_expired_row = "Inte skickad: den väntade för länge";
  outbox_expired(count: string): string {
    return `Förfallna i utkorgen: ${count}`;
  }
  /**
   * The name is that of the item that changed or vanished, while outbox_delivered below expects
   * the receiving device.
   */
  outbox_not_sent(name: string): string {
    return `${name} har ändrats eller försvunnit: inte skickad`;
  }
  outbox_delivered(name: string): string {
    return `Köade objekt levererade till ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  readonly desktop_theme_system = "System";
  readonly desktop_theme_light = "Ljust";
  readonly desktop_theme_dark = "Mörkt";
  readonly desktop_theme_contrast = "Hög kontrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Concerns the disk of the other device, whereas transfer_disk_full concerns this one; the
    // name comes first to show where the problem must be solved. The cause is left open between a
    // full disk and a folder that cannot be written to.
    return `${name} kunde inte spara filen: disken kan vara full eller så går det inte att skriva i sparmappen. Filer som kom fram hela behålls; skicka de andra igen när det är åtgärdat.`;
  }
}
