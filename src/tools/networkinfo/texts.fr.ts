// This tool's texts. Keys, member names and texts are fixed: change a text here, never its key.
import type { en } from './texts.en';

/** French: every member of the English texts, each with its French text. */
export const fr: typeof en = {
  networkinfo: {
    title: "Informations réseau",
    loading: "Chargement...",
    location_permission_required: "La permission de localisation est nécessaire pour obtenir certaines informations sur le WiFi (il s'agit d'une limitation du système d'exploitation).\nVous risquez d'obtenir des informations erronées si vous ne l'autorisez pas.",
    public_ip: "Adresse IP publique",
    local_ip: "Adresse IP locale",
    local_subnet_mask: "Masque de sous-réseau local",
    local_gateway_ip: "Adresse IP de passerelle locale",
    local_broadcast_ip: "Adresse IP de diffusion locale",
    wifi_name: "Nom du WiFi",
    wifi_bssid: "BSSID du WiFi",
    not_available_on_ios: "Non disponible sur iOS",
    note_location_permission: "Remarque : certaines informations peuvent être incorrectes si vous n'avez pas autorisé la permission de localisation précise.",
  },
};
