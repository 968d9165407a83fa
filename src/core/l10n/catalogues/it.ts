/*
 * Supplies the Italian wording of the interface: fixed texts are readonly instance fields, and
 * texts with a variable part are methods that place one string in a template. CATALOGUES holds the
 * class itself under "it", so the fields are filled anew whenever an instance is built. The
 * methods read no field and keep no state, so they can be called in any order and give the same
 * text for the same argument. Arguments go in exactly as passed, without trimming, escaping or
 * number formatting, so the caller prepares them. The implements clause makes the type checker
 * reject the class if it lacks a required member of AppLocalizations.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Italian. */
export class AppLocalizationsIt implements AppLocalizations {
  /**
   * Equal to this class's key in CATALOGUES, but written separately, so a change to one does not
   * reach the other. With no annotation, the readonly field has the literal type "it" rather than
   * string.
   */
  readonly localeName = "it";

  readonly connection_deviceTitle_01 = "Connetti dispositivo";
  readonly connection_connectTo_03 = "Connetti a";
  readonly request_connectRequest_04 = "Richiesta di connessione";
  /**
   * The question mark follows the name directly: "Tablet" gives "Nuovo dispositivo: Tablet?", and
   * an empty name gives "Nuovo dispositivo: ?". A substitute for a nameless device has to be
   * chosen before the call.
   */
  request_connectDesc_05(deviceName: string): string {
    return `Nuovo dispositivo: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Conferma";
  readonly permission_allow_08 = "Consenti";
  readonly permission_refuse_09 = "Rifiuta";
  readonly action_cancel_10 = "Annulla";
  readonly settings_main_11 = "Impostazioni";
  readonly message_sendTips_12 = "Scrivi qualcosa...";
  /**
   * The wording is the same as that of trust_device_59, yet the two are independent fields.
   * Rewording one leaves the other as it was, so change both if they are to stay alike.
   */
  readonly trust_device_13 = "Dispositivo attendibile";
  readonly clipboard_write_14 = "Scrivi negli appunti";
  readonly server_portTitle_16 = "Porta del server";
  /**
   * The port arrives as text, so a caller holding a number converts it first. Plain digits are
   * expected: "10002" gives "Porta del server 10002", while a locale-formatted "10.002" would be
   * shown with its dot.
   */
  server_portDesc_17(port: string): string {
    return `Porta del server ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Accetta automaticamente i nuovi dispositivi";
  readonly clipboard_access_19 = "Accesso agli appunti";
  readonly message_doubleClickToDelete_20 = "Elimina un messaggio toccandolo due volte";
  readonly user_nickname_22 = "Nickname";
  readonly user_nicknameDesc_23 = "Inserisci il tuo nickname";
  /**
   * The bounds are only words here and check nothing, so they have to be kept in step by hand with
   * whatever limits are enforced. The lower bound differs from the 1 in qr_bad_port_208, so the
   * two texts cannot stand in for each other.
   */
  readonly network_portDesc_25 = "Intervallo porte: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Timeout di connessione";
  readonly connection_disconnect_27 = "Disconnetti";
  readonly connection_keep_28 = "Mantieni";
  readonly warning_general_36 = "Avviso";
  readonly warning_deleteText_37 = "La connessione è attiva, impossibile eliminare ora";
  readonly ui_close_38 = "Chiudi";
  /**
   * Names the device to be removed, "Tablet" giving "Elimina Tablet"; the loss of its messages is
   * spelled out in device_deleteDesc_40, not here.
   */
  device_deleteTitle_39(name: string): string {
    return `Elimina ${name}`;
  }
  readonly device_deleteDesc_40 = "Tutti i messaggi di questo dispositivo verranno cancellati. L'operazione è irreversibile!";
  readonly connection_brokeTitle_41 = "Disconnetti";
  readonly error_connectFailed_43 = "Errore di connessione";
  readonly error_serverStartFailed_45 = "Impossibile avviare il server";
  readonly message_deleteDesc_47 = "Vuoi davvero eliminarlo?";
  settings_language_48(language: string): string {
    return `Lingua ${language}`;
  }
  readonly copy_55 = "Copia";
  readonly qr_code_56 = "Codice QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Condividi link";
  readonly trust_device_59 = "Dispositivo attendibile";
  /**
   * The language names, here and from indonesian_70 to vietnamese_99, are in Italian, not each in
   * its own language. They match the entries of CATALOGUES one for one, with "zh" named as
   * Traditional Chinese. A language added to that map gets no name by itself: it needs a new field
   * in AppLocalizations and in each catalogue.
   */
  readonly english_60 = "Inglese";
  readonly arabic_61 = "Arabo";
  readonly enjoying_app_62 = "Ti piace l'app?";
  readonly rate_it_63 = "Ti andrebbe di dedicare un momento a valutarla?";
  readonly the_best_we_can_get_64 = "Il massimo che possiamo ricevere";
  readonly exit_65 = "Esci";
  readonly please_rate_us_66 = "Valutaci, per favore";
  readonly thanks_67 = "Grazie";
  readonly rate_us_68 = "Valutaci";
  readonly are_you_enjoying_the_app_69 = "Ti stai trovando bene con l'app?";
  readonly indonesian_70 = "Indonesiano";
  readonly catalan_71 = "Catalano";
  readonly chinesetraditional_72 = "Cinese tradizionale";
  readonly croatian_73 = "Croato";
  readonly czech_74 = "Ceco";
  readonly danish_75 = "Danese";
  readonly dutch_76 = "Olandese";
  readonly finnish_77 = "Finlandese";
  readonly french_78 = "Francese";
  readonly german_79 = "Tedesco";
  readonly greek_80 = "Greco";
  readonly hebrew_81 = "Ebraico";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Ungherese";
  readonly italian_84 = "Italiano";
  readonly japanese_85 = "Giapponese";
  readonly korean_86 = "Coreano";
  readonly malay_87 = "Malese";
  readonly norwegian_88 = "Norvegese";
  readonly polish_89 = "Polacco";
  readonly portuguese_90 = "Portoghese";
  readonly romanian_91 = "Rumeno";
  readonly russian_92 = "Russo";
  readonly slovak_93 = "Slovacco";
  readonly spanish_94 = "Spagnolo";
  readonly swedish_95 = "Svedese";
  readonly thai_96 = "Thailandese";
  readonly turkish_97 = "Turco";
  readonly ukrainian_98 = "Ucraino";
  readonly vietnamese_99 = "Vietnamita";
  readonly search_100 = "Cerca";
  readonly choose_language_101 = "Scegli la lingua";
  readonly tap_to_connect_102 = "Tocca per connetterti";
  readonly sending_files_103 = "Invio dei file";
  readonly message_received_successfully_104 = "Messaggio ricevuto correttamente";
  readonly message_send_successfully_105 = "Messaggio inviato correttamente";
  readonly invite_to_install_Vorelin_106 = "Invita a installare Vorelin";
  readonly help_to_transfer_data_107 = "Aiuto per il trasferimento dei dati";
  readonly how_to_use_data1_108 = "Per inviare e ricevere dati, su entrambi i telefoni deve essere installata questa app di trasferimento dati";
  readonly how_to_use_data2_109 = "Installa l'app sull'altro telefono tramite le seguenti risorse";
  readonly yes_110 = "Sì";
  readonly no_111 = "NO";
  readonly send_115 = "Invia";
  readonly receive_116 = "Ricevi";
  readonly available_devices_117 = "Dispositivi disponibili";
  readonly tap_to_send_118 = "Tocca per inviare";
  readonly dis_connect_119 = "Disconnetti";
  readonly connect_120 = "Connetti";
  readonly delete_device_121 = "Elimina dispositivo";
  readonly data_transfer_122 = "Trasferimento dati";
  readonly loading_123 = "Caricamento";
  /**
   * "Ricevi" is the label held in receive_116, copied into the sentence. If that label is
   * reworded, change this text and desktop_no_devices_hint too, or users will be told to look for
   * a button name that no longer appears.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Chiedi al destinatario di toccare Ricevi e attendere";
  readonly scan_QR_code_to_connect_126 = "Scansiona il codice QR o tocca un avatar per connetterti";
  readonly got_it_127 = "HO CAPITO";
  readonly on_the_receiver_device_128 = "sul dispositivo del destinatario";
  readonly how_to_use_129 = "Come si usa";
  readonly agree_and_continue_138 = "ACCETTA E CONTINUA";
  readonly privacy_policy_139 = "Informativa sulla privacy";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Consenti dall'altro dispositivo";
  readonly text_copied_148 = "Testo copiato";
  readonly app_qr_code_149 = "Codice QR dell'app";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Autorizzazione ai file necessaria";
  readonly files_permission_needed_desc_153 = "In base alle più recenti norme di Android, abbiamo bisogno dell'accesso a tutti i file per inviare o ricevere file.";
  readonly set_154 = "IMPOSTA";
  readonly share_161 = "Condividi";
  readonly file_162 = "File";
  readonly waiting_for_receiver_163 = "In attesa del destinatario...";
  readonly scan_to_connect_164 = "Scansiona per connetterti";
  readonly place_qr_code_in_the_frame_166 = "Inquadra il codice QR nella cornice";
  readonly install_Vorelin_167 = "Installa Vorelin";
  readonly quick_transfer_168 = "Trasferimento rapido";
  /**
   * The sentence stops before its noun, so something has to follow it on screen. The feminine "la
   * nostra" agrees with "Informativa sulla privacy" in privacy_policy_139; a masculine noun after
   * it would need "il nostro".
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Prima di usare Brevamo, devi accettare la nostra";
  readonly efficiently_switch_data_between_mobile_devices = "Scambia dati in modo efficiente tra dispositivi mobili";
  readonly qr_install_other_devices = "Scansiona il codice QR per installare l'app su altri dispositivi";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Trasferisci rapidamente dati tra dispositivi scansionando un codice QR";
  readonly transfer_all_your_data_to_a_new_phone = "Trasferisci tutti i tuoi dati su un nuovo telefono";
  readonly delete_this_device_200 = "Elimina questo dispositivo";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The guillemets mark where the name begins and ends, which matters because the device chooses
    // a name that could itself read like part of the warning. The text gives only the name, not
    // the old or new address.
    return `«${deviceName}» chiede di connettersi da un indirizzo diverso da quello in cui è conosciuto. Potrebbe essere un altro dispositivo che si spaccia per esso.`;
  }
  /**
   * This tells the user the acceptance rule: no question is asked only when a trusted device
   * connects from its known address. A connection from elsewhere is the case worded by
   * request_otherAddress_201, so the two texts must change together if the rule does.
   */
  readonly trust_device_note_202 = "I dispositivi di questa rete non vengono verificati: un dispositivo attendibile viene accettato senza chiedere solo dall'indirizzo in cui è conosciuto, perché qualsiasi altro dispositivo potrebbe spacciarsi per esso.";

  // settings screen
  readonly close_to_tray_203 = "Mantieni nell'area di notifica alla chiusura";
  readonly save_folder_204 = "Cartella dei file ricevuti";
  readonly save_folder_invalid_205 = "Questa cartella non esiste o non è scrivibile";

  // QR pairing
  readonly qr_not_an_address_206 = "Questo non è un indirizzo. Dovrebbe essere simile a 192.168.1.23:10002.";
  /**
   * Covers just the host half of an address, as qr_bad_port_208 covers the port half;
   * qr_not_an_address_206 is the broader message, which shows a whole sample. IPv6 is not among
   * the forms the text offers.
   */
  readonly qr_bad_host_207 = "L'host deve essere un indirizzo IPv4 o un nome host.";
  /**
   * The upper bound is the largest value a 16-bit port number can hold, and 0 is excluded.
   */
  readonly qr_bad_port_208 = "La porta deve essere un numero da 1 a 65535.";
  readonly qr_no_code_in_picture_209 = "Nessun codice QR trovato in questa immagine.";
  readonly qr_not_a_picture_210 = "Questo file non è un'immagine.";
  readonly qr_copy_address_211 = "Copia indirizzo";
  readonly qr_choose_address_212 = "Indirizzo nel codice";
  readonly qr_type_address_213 = "Oppure digita l'indirizzo mostrato sull'altro dispositivo";
  readonly qr_paste_or_drop_214 = "Puoi anche incollare (Ctrl+V) o trascinare qui l'immagine di un codice QR.";
  readonly qr_back_215 = "Indietro";

  // desktop texts
  readonly desktop_later_version = "Questa schermata arriverà in una versione successiva.";
  readonly desktop_reconnecting = "Riconnessione…";
  readonly desktop_tray_show = "Mostra Vorelin";
  readonly desktop_tray_quit = "Esci";
  readonly desktop_no_file_picker = "Su questo sistema non è disponibile alcun selettore di file.";
  readonly desktop_no_file_opener = "Su questo sistema non è disponibile alcuna applicazione per aprire i file.";
  /**
   * Distinct from desktop_no_file_picker: there the system offers no picker at all, here one
   * exists but did not open.
   */
  readonly desktop_picker_failed = "Impossibile aprire il selettore di file.";
  readonly desktop_back = "Indietro";
  readonly desktop_more_options = "Altre opzioni";
  readonly desktop_attach_files = "Allega file";
  readonly desktop_send_clipboard = "Invia appunti";
  readonly desktop_delete = "Elimina";
  readonly desktop_failed = "Non riuscito";
  readonly desktop_ad_badge = "Annuncio";
  /**
   * Offers two ways out, the shared Wi-Fi network and the QR code, and quotes the "Ricevi" label
   * from receive_116.
   */
  readonly desktop_no_devices_hint = "Ancora nessun dispositivo nelle vicinanze. Assicurati che entrambi i dispositivi siano sulla stessa rete Wi-Fi, oppure usa Ricevi per mostrare un codice QR.";
  readonly desktop_preparing_files = "Preparazione dei file…";
  readonly desktop_files_not_prepared = "Non è stato possibile preparare i file per l'invio. Riprova; i dettagli sono nel registro.";
  readonly desktop_no_room_for_files = "Lo spazio libero sul disco non basta per preparare questi file per l'invio.";
  desktop_cannot_read(name: string): string {
    return `Impossibile leggere ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Impossibile raggiungere ${name}`;
  }
  /**
   * The name sits after "Il file", so it must be a file's name. In desktop_could_not_reach the
   * parameter is also called name, but the sentence suits a device; the type string does not tell
   * them apart.
   */
  desktop_file_gone(name: string): string {
    return `Il file ${name} non esiste più.`;
  }
  desktop_cannot_open(name: string): string {
    return `Impossibile aprire ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Impossibile salvare il file: il disco è pieno. Libera spazio, poi invialo di nuovo.";
  /**
   * "Impostazioni" repeats the label in settings_main_11, so the direction stays findable only
   * while both words match.
   */
  readonly transfer_folder_not_writable = "Impossibile salvare il file: non si può scrivere nella cartella di salvataggio. Scegli un'altra cartella nelle Impostazioni, poi invialo di nuovo.";
  /**
   * Tells the user that files which arrived whole are kept and only the rest must be sent again.
   * The same promise is made in transfer_peer_stalled and transfer_peer_could_not_save; if partial
   * results were ever discarded, all three would have to be reworded.
   */
  transfer_link_lost(name: string): string {
    return `La connessione con ${name} si è interrotta. I file arrivati interi sono conservati; invia di nuovo gli altri.`;
  }
  /**
   * For a peer that went silent, as opposed to a connection that broke. The name opens the
   * sentence, so its capitalisation is whatever the caller passes.
   */
  transfer_peer_stalled(name: string): string {
    return `${name} ha smesso di rispondere. I file arrivati interi sono conservati; invia di nuovo gli altri.`;
  }
  readonly transfer_failed = "Il trasferimento non è riuscito. Riprova; i dettagli sono nel registro.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // Reports a refusal that has already happened, so it asks nothing of the user, unlike
    // trust_key_changed.
    return `La chiave di ${name} non corrispondeva: rifiutato`;
  }
  /**
   * Puts a decision to the user and gives the one condition for agreeing, a reinstalled device.
   * "Consenti" is the wording of permission_allow_08 and should follow it if that label changes.
   */
  trust_key_changed(name: string): string {
    return `La chiave di ${name} non corrisponde a quella associata in precedenza. Consenti solo se quel dispositivo è stato reinstallato.`;
  }
  /**
   * Keeping the code as a string preserves leading zeros: "0042" gives "Codice di verifica: 0042",
   * where a number would show 42 and no longer match the other screen.
   */
  trust_verification_code(code: string): string {
    return `Codice di verifica: ${code}`;
  }
  readonly trust_encrypted = "crittografato, verificato";
  readonly trust_unencrypted = "non crittografato (protocollo del telefono)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Cerca dispositivi";
  readonly home_no_device_matches = "Nessun dispositivo corrisponde alla ricerca.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Tu";
  readonly desktop_copy_message = "Copia messaggio";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Seleziona";
  outbox_selected(count: string): string {
    return `${count} selezionati`;
  }
  readonly outbox_send_files = "Invia file";
  readonly outbox_send_text = "Invia testo";
  readonly outbox_text_title = "Testo per i dispositivi selezionati";
  readonly outbox_sending_title = "Invio ai dispositivi selezionati";
  readonly outbox_status_waiting = "In attesa del suo turno";
  readonly outbox_status_connecting = "In attesa che accetti…";
  /**
   * The progress must arrive ready to show, unit included: "40%" gives "Invio 40%", and a bare
   * "40" would give "Invio 40".
   */
  outbox_status_sending(progress: string): string {
    return `Invio ${progress}`;
  }
  /**
   * With the count after a colon, the label needs no change for different amounts: "1" gives
   * "Inviato: 1" and "12" gives "Inviato: 12".
   */
  outbox_status_sent(count: string): string {
    return `Inviato: ${count}`;
  }
  readonly outbox_status_refused = "Rifiutato";
  readonly outbox_status_busy = "Occupato con un altro dispositivo";
  readonly outbox_status_unreachable = "Non raggiungibile";
  readonly outbox_status_failed = "Non è stato inviato tutto";
  readonly outbox_status_queued = "In coda: verrà inviato al ritorno del dispositivo";
  readonly outbox_send_when_back = "Invia quando torna";
  outbox_waiting(count: string): string {
    return `In attesa di invio: ${count}`;
  }
  /**
   * Here the name is the awaited device, while in outbox_not_sent it is the item that was not
   * sent.
   */
  outbox_pending_row(name: string): string {
    return `In attesa che ${name} torni`;
  }
  /**
   * Gives a changed or vanished file as the reason; outbox_expired_row covers an item that merely
   * waited too long. Keeping them apart tells the user whether to look at the file or at the
   * delay.
   */
  readonly outbox_failed_row = "Non inviato: il file è cambiato o non c'è più";
  readonly outbox_expired_row = "Non inviato: ha atteso troppo";
  outbox_expired(count: string): string {
    return `Scaduti nella posta in uscita: ${count}`;
  }
  /**
   * The named form of outbox_failed_row: "foto.jpg" gives "foto.jpg è cambiato o non c'è più: non
   * inviato".
   */
  outbox_not_sent(name: string): string {
    return `${name} è cambiato o non c'è più: non inviato`;
  }
  outbox_delivered(name: string): string {
    return `Elementi in coda consegnati a ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  readonly desktop_theme_system = "Sistema";
  readonly desktop_theme_light = "Chiaro";
  readonly desktop_theme_dark = "Scuro";
  readonly desktop_theme_contrast = "Contrasto elevato";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Speaks of the other device's disk and folder, so it needs that device's name;
    // transfer_disk_full and transfer_folder_not_writable name no device. The cause is worded as a
    // possibility ("forse"), and resending is advised only once the problem is solved.
    return `${name} non è riuscito a salvare il file: forse il suo disco è pieno o la sua cartella di salvataggio non è scrivibile. I file arrivati interi sono conservati; invia di nuovo gli altri quando il problema è risolto.`;
  }
}
