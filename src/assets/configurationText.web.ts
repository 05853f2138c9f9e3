import configurationText from '../../assets/json/enrolmentconfiguration.json?raw';

export async function loadConfigurationText(): Promise<string> {
  return configurationText;
}
