/*
 * Supplies the Dutch wording of the app's screens as one class whose shape is set by the
 * AppLocalizations interface. Fixed texts are instance fields filled in when an object is built;
 * texts with a variable part are methods that insert a string argument and return the finished
 * sentence. No member reads another, so declaration order has no meaning and there is no state to
 * keep in step. The import is type-only and adds no dependency at run time.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Dutch. */
export class AppLocalizationsNl implements AppLocalizations {
  /**
   * Identifies the language of this object. As a readonly field with a literal value, its inferred
   * type is the literal "nl" and not string.
   */
  readonly localeName = "nl";

  readonly connection_deviceTitle_01 = "Apparaat verbinden";
  readonly connection_connectTo_03 = "Verbinden met";
  readonly request_connectRequest_04 = "Verbindingsverzoek";
  /**
   * The question mark belongs to the template, so the caller passes the bare name: "Laptop" gives
   * "Nieuw apparaat: Laptop?". An empty name still yields text, "Nieuw apparaat: ?", because the
   * argument is inserted as it comes.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Nieuw apparaat: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Bevestigen";
  readonly permission_allow_08 = "Toestaan";
  readonly permission_refuse_09 = "Weigeren";
  readonly action_cancel_10 = "Annuleren";
  readonly settings_main_11 = "Instellingen";
  readonly message_sendTips_12 = "Typ iets...";
  readonly trust_device_13 = "Apparaat vertrouwen";
  readonly clipboard_write_14 = "Naar klembord schrijven";
  readonly server_portTitle_16 = "Serverpoort";
  server_portDesc_17(port: string): string {
    return `Serverpoort ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Nieuwe apparaten automatisch toestaan";
  readonly clipboard_access_19 = "Toegang tot klembord";
  readonly message_doubleClickToDelete_20 = "Bericht verwijderen door erop te dubbeltikken";
  readonly user_nickname_22 = "Bijnaam";
  readonly user_nicknameDesc_23 = "Voer je bijnaam in";
  readonly network_portDesc_25 = "Poortbereik: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Time-out bij verbinden";
  readonly connection_disconnect_27 = "Verbreken";
  readonly connection_keep_28 = "Behouden";
  readonly warning_general_36 = "Waarschuwing";
  readonly warning_deleteText_37 = "De verbinding is actief, verwijderen is nu niet mogelijk";
  readonly ui_close_38 = "Sluiten";
  /**
   * Dutch puts the infinitive last, so the name opens the text: "Laptop" gives "Laptop
   * verwijderen". A fixed prefix joined to a name could not express this order.
   */
  device_deleteTitle_39(name: string): string {
    return `${name} verwijderen`;
  }
  readonly device_deleteDesc_40 = "Alle berichten van dit apparaat worden gewist. Dit kan niet ongedaan worden gemaakt!";
  readonly connection_brokeTitle_41 = "Verbreken";
  readonly error_connectFailed_43 = "Verbindingsfout";
  readonly error_serverStartFailed_45 = "Server kon niet starten";
  readonly message_deleteDesc_47 = "Weet je zeker dat je dit wilt verwijderen?";
  settings_language_48(language: string): string {
    return `Taal ${language}`;
  }
  readonly copy_55 = "Kopiëren";
  readonly qr_code_56 = "QR-code";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Link delen";
  readonly trust_device_59 = "Apparaat vertrouwen";
  /**
   * The language entries, here and from indonesian_70 to vietnamese_99, hold the Dutch name of a
   * language and not the one its speakers use: german_79 is "Duits", not "Deutsch".
   */
  readonly english_60 = "Engels";
  readonly arabic_61 = "Arabisch";
  readonly enjoying_app_62 = "Bevalt de app?";
  readonly rate_it_63 = "Wil je even de tijd nemen om de app te beoordelen?";
  readonly the_best_we_can_get_64 = "Het beste wat we kunnen krijgen";
  readonly exit_65 = "Afsluiten";
  readonly please_rate_us_66 = "Beoordeel ons alsjeblieft";
  readonly thanks_67 = "Bedankt";
  readonly rate_us_68 = "Beoordeel ons";
  readonly are_you_enjoying_the_app_69 = "Vind je de app fijn?";
  readonly indonesian_70 = "Indonesisch";
  readonly catalan_71 = "Catalaans";
  readonly chinesetraditional_72 = "Traditioneel Chinees";
  readonly croatian_73 = "Kroatisch";
  readonly czech_74 = "Tsjechisch";
  readonly danish_75 = "Deens";
  readonly dutch_76 = "Nederlands";
  readonly finnish_77 = "Fins";
  readonly french_78 = "Frans";
  readonly german_79 = "Duits";
  readonly greek_80 = "Grieks";
  readonly hebrew_81 = "Hebreeuws";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Hongaars";
  readonly italian_84 = "Italiaans";
  readonly japanese_85 = "Japans";
  readonly korean_86 = "Koreaans";
  readonly malay_87 = "Maleis";
  readonly norwegian_88 = "Noors";
  readonly polish_89 = "Pools";
  readonly portuguese_90 = "Portugees";
  readonly romanian_91 = "Roemeens";
  readonly russian_92 = "Russisch";
  readonly slovak_93 = "Slowaaks";
  readonly spanish_94 = "Spaans";
  readonly swedish_95 = "Zweeds";
  readonly thai_96 = "Thai";
  readonly turkish_97 = "Turks";
  readonly ukrainian_98 = "Oekraïens";
  readonly vietnamese_99 = "Vietnamees";
  readonly search_100 = "Zoeken";
  readonly choose_language_101 = "Taal kiezen";
  readonly tap_to_connect_102 = "Tik om te verbinden";
  readonly sending_files_103 = "Bestanden verzenden";
  readonly message_received_successfully_104 = "Bericht ontvangen";
  readonly message_send_successfully_105 = "Bericht verzonden";
  readonly invite_to_install_Vorelin_106 = "Uitnodigen om Vorelin te installeren";
  readonly help_to_transfer_data_107 = "Hulp bij gegevensoverdracht";
  readonly how_to_use_data1_108 = "Om gegevens te verzenden en te ontvangen, moet deze app voor gegevensoverdracht op beide telefoons zijn geïnstalleerd";
  readonly how_to_use_data2_109 = "Installeer de app op de andere telefoon via de volgende bronnen";
  readonly yes_110 = "Ja";
  readonly no_111 = "NEE";
  readonly send_115 = "Verzenden";
  readonly receive_116 = "Ontvangen";
  readonly available_devices_117 = "Beschikbare apparaten";
  readonly tap_to_send_118 = "Tik om te verzenden";
  readonly dis_connect_119 = "Verbreken";
  readonly connect_120 = "Verbinden";
  readonly delete_device_121 = "Apparaat verwijderen";
  readonly data_transfer_122 = "Gegevensoverdracht";
  readonly loading_123 = "Laden";
  /**
   * Quotes the label in receive_116, "Ontvangen". The word is typed out here and not read from
   * that field, so renaming the label means editing this sentence and desktop_no_devices_hint too.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Vraag de ontvanger om op Ontvangen te tikken en te wachten";
  readonly scan_QR_code_to_connect_126 = "Scan de QR-code of tik op een avatar om te verbinden";
  readonly got_it_127 = "BEGREPEN";
  readonly on_the_receiver_device_128 = "op het apparaat van de ontvanger";
  readonly how_to_use_129 = "Zo werkt het";
  readonly agree_and_continue_138 = "AKKOORD EN DOORGAAN";
  readonly privacy_policy_139 = "Privacybeleid";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Sta het toe op het andere apparaat";
  readonly text_copied_148 = "Tekst gekopieerd";
  readonly app_qr_code_149 = "QR-code van de app";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Toestemming voor bestanden nodig";
  readonly files_permission_needed_desc_153 = "Volgens de nieuwste regels van Android hebben we toegang tot alle bestanden nodig om bestanden te verzenden of te ontvangen.";
  readonly set_154 = "INSTELLEN";
  readonly share_161 = "Delen";
  readonly file_162 = "Bestand";
  readonly waiting_for_receiver_163 = "Wachten op ontvanger...";
  readonly scan_to_connect_164 = "Scan om te verbinden";
  readonly place_qr_code_in_the_frame_166 = "Plaats de QR-code in het kader";
  readonly install_Vorelin_167 = "Vorelin installeren";
  readonly quick_transfer_168 = "Snelle overdracht";
  /**
   * Stops at "ons" (our) without a full stop, so it needs a noun after it to be complete. "ons"
   * fits a neuter noun such as "Privacybeleid" in privacy_policy_139; a common-gender noun would
   * need "onze".
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Voordat je Brevamo gebruikt, moet je akkoord gaan met ons";
  readonly efficiently_switch_data_between_mobile_devices = "Wissel efficiënt gegevens uit tussen mobiele apparaten";
  readonly qr_install_other_devices = "Scan de QR-code om de app op andere apparaten te installeren";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Zet snel gegevens over tussen apparaten door een QR-code te scannen";
  readonly transfer_all_your_data_to_a_new_phone = "Zet al je gegevens over naar een nieuwe telefoon";
  readonly delete_this_device_200 = "Dit apparaat verwijderen";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `"${deviceName}" wil verbinding maken vanaf een ander adres dan het adres waarop het bekend is. Het kan een ander apparaat zijn dat zich als dit apparaat voordoet.`;
  }
  /**
   * Tells the user a rule: a trusted device skips the question only when it connects from its
   * known address. The sentence merely describes that behaviour, so it has to change together with
   * the acceptance logic, or the screen would promise something the app does not do.
   */
  readonly trust_device_note_202 = "Apparaten op dit netwerk worden niet gecontroleerd: een vertrouwd apparaat wordt alleen zonder te vragen geaccepteerd vanaf het adres waarop het bekend is, omdat elk ander apparaat zich ervoor kan uitgeven.";

  // settings screen
  readonly close_to_tray_203 = "In het systeemvak houden bij sluiten";
  readonly save_folder_204 = "Map voor ontvangen bestanden";
  readonly save_folder_invalid_205 = "Deze map bestaat niet of er kan niet in worden geschreven";

  // QR pairing
  readonly qr_not_an_address_206 = "Dat is geen adres. Het moet eruitzien als 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "De host moet een IPv4-adres of een hostnaam zijn.";
  readonly qr_bad_port_208 = "De poort moet een getal van 1 tot en met 65535 zijn.";
  readonly qr_no_code_in_picture_209 = "Er is geen QR-code gevonden in die afbeelding.";
  readonly qr_not_a_picture_210 = "Dat bestand is geen afbeelding.";
  readonly qr_copy_address_211 = "Adres kopiëren";
  readonly qr_choose_address_212 = "Adres in de code";
  readonly qr_type_address_213 = "Of typ het adres dat op het andere apparaat wordt getoond";
  readonly qr_paste_or_drop_214 = "Je kunt ook een afbeelding van een QR-code plakken (Ctrl+V) of hierheen slepen.";
  readonly qr_back_215 = "Terug";

  // desktop texts
  readonly desktop_later_version = "Dit scherm komt in een latere versie.";
  readonly desktop_reconnecting = "Opnieuw verbinden…";
  readonly desktop_tray_show = "Vorelin tonen";
  readonly desktop_tray_quit = "Afsluiten";
  readonly desktop_no_file_picker = "Er is geen bestandskiezer beschikbaar op dit systeem.";
  readonly desktop_no_file_opener = "Er is geen programma om bestanden te openen op dit systeem.";
  readonly desktop_picker_failed = "De bestandskiezer kon niet worden geopend.";
  readonly desktop_back = "Terug";
  readonly desktop_more_options = "Meer opties";
  readonly desktop_attach_files = "Bestanden bijvoegen";
  readonly desktop_send_clipboard = "Klembord versturen";
  readonly desktop_delete = "Verwijderen";
  readonly desktop_failed = "Mislukt";
  readonly desktop_ad_badge = "Advertentie";
  readonly desktop_no_devices_hint = "Nog geen apparaten in de buurt. Zorg dat beide apparaten op hetzelfde wifi-netwerk zitten, of gebruik Ontvangen om een QR-code te tonen.";
  readonly desktop_preparing_files = "Bestanden voorbereiden…";
  readonly desktop_files_not_prepared = "De bestanden konden niet worden voorbereid om te verzenden. Probeer het opnieuw; de details staan in het logboek.";
  readonly desktop_no_room_for_files = "Er is niet genoeg vrije schijfruimte om deze bestanden voor te bereiden om te verzenden.";
  desktop_cannot_read(name: string): string {
    return `Kan ${name} niet lezen`;
  }
  desktop_could_not_reach(name: string): string {
    return `Kon ${name} niet bereiken`;
  }
  desktop_file_gone(name: string): string {
    return `Het bestand ${name} bestaat niet meer.`;
  }
  desktop_cannot_open(name: string): string {
    return `Kon ${name} niet openen`;
  }

  // transfer failures
  readonly transfer_disk_full = "Het bestand kon niet worden opgeslagen: de schijf is vol. Maak ruimte vrij en stuur het opnieuw.";
  readonly transfer_folder_not_writable = "Het bestand kon niet worden opgeslagen: er kan niet in de opslagmap worden geschreven. Kies een andere map in Instellingen en stuur het opnieuw.";
  /**
   * The second sentence promises that files which arrived whole are kept and that the others must
   * be sent again. transfer_peer_stalled and transfer_peer_could_not_save repeat the promise, so a
   * change in how received files are kept touches all three.
   */
  transfer_link_lost(name: string): string {
    return `De verbinding met ${name} is verbroken. Bestanden die volledig zijn aangekomen blijven bewaard; stuur de andere opnieuw.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} reageert niet meer. Bestanden die volledig zijn aangekomen blijven bewaard; stuur de andere opnieuw.`;
  }
  readonly transfer_failed = "De overdracht is mislukt. Probeer het opnieuw; de details staan in het logboek.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `De sleutel van ${name} kwam niet overeen: geweigerd`;
  }
  trust_key_changed(name: string): string {
    return `De sleutel van ${name} komt niet overeen met de eerder gekoppelde. Sta het alleen toe als dat apparaat opnieuw is geïnstalleerd.`;
  }
  /**
   * The code is taken as a string, which keeps leading zeros: "004217" gives "Verificatiecode:
   * 004217", where a number would show 4217.
   */
  trust_verification_code(code: string): string {
    return `Verificatiecode: ${code}`;
  }
  readonly trust_encrypted = "versleuteld, geverifieerd";
  readonly trust_unencrypted = "onversleuteld (telefoonprotocol)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Apparaten zoeken";
  readonly home_no_device_matches = "Geen apparaat komt overeen met je zoekopdracht.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Jij";
  readonly desktop_copy_message = "Bericht kopiëren";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Selecteren";
  /**
   * No plural branch is needed, because "geselecteerd" keeps its form after any count: "1
   * geselecteerd", "3 geselecteerd".
   */
  outbox_selected(count: string): string {
    return `${count} geselecteerd`;
  }
  readonly outbox_send_files = "Bestanden verzenden";
  readonly outbox_send_text = "Tekst verzenden";
  readonly outbox_text_title = "Tekst voor de geselecteerde apparaten";
  readonly outbox_sending_title = "Verzenden naar de geselecteerde apparaten";
  /**
   * Means waiting for its turn. Two nearby texts sound alike but differ: outbox_status_connecting
   * waits for the other side to accept, and outbox_status_queued waits for a device that is away
   * to come back.
   */
  readonly outbox_status_waiting = "Wacht op zijn beurt";
  readonly outbox_status_connecting = "Wacht op acceptatie…";
  outbox_status_sending(progress: string): string {
    return `Bezig met verzenden ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Verzonden: ${count}`;
  }
  readonly outbox_status_refused = "Geweigerd";
  readonly outbox_status_busy = "Bezig met een ander apparaat";
  readonly outbox_status_unreachable = "Niet bereikbaar";
  /**
   * Says that not everything was sent, so it also holds when part of the selection did go out. A
   * wording such as "nothing was sent" would be false in that case.
   */
  readonly outbox_status_failed = "Niet alles is verzonden";
  readonly outbox_status_queued = "In de wachtrij: gaat zodra het apparaat terug is";
  readonly outbox_send_when_back = "Verzenden als het terug is";
  outbox_waiting(count: string): string {
    return `Wacht op verzending: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Wacht tot ${name} terug is`;
  }
  readonly outbox_failed_row = "Niet verzonden: het bestand is gewijzigd of verdwenen";
  readonly outbox_expired_row = "Niet verzonden: het wachtte te lang";
  outbox_expired(count: string): string {
    return `Verlopen in de outbox: ${count}`;
  }
  /**
   * The name here is that of a file, whereas outbox_pending_row and outbox_delivered take the name
   * of a device. Both are plain strings, so swapping them compiles and only shows up as a wrong
   * sentence on screen.
   */
  outbox_not_sent(name: string): string {
    return `${name} is gewijzigd of verdwenen: niet verzonden`;
  }
  outbox_delivered(name: string): string {
    return `Wachtende items bezorgd bij ${name}`;
  }

  // themes
  readonly desktop_theme = "Thema";
  readonly desktop_theme_system = "Systeem";
  readonly desktop_theme_light = "Licht";
  readonly desktop_theme_dark = "Donker";
  readonly desktop_theme_contrast = "Hoog contrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} kon het bestand niet opslaan: de schijf is misschien vol of de opslagmap is niet beschrijfbaar. Bestanden die volledig zijn aangekomen blijven bewaard; stuur de andere opnieuw zodra dat is opgelost.`;
  }
}
