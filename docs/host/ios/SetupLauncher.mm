// SetupLauncher.mm
#import "SetupLauncher.h"

#import "QVAppModule.h"
#import "SetupViewController.h"

@implementation HostSession
@end

// A JSON string literal of `text` ("…" with its escapes): what argumentJson carries for a text argument.
static NSString *JSONTextLiteral(NSString *text)
{
  NSData *list = [NSJSONSerialization dataWithJSONObject:@[ text ] options:0 error:nil];
  NSString *listText = [[NSString alloc] initWithData:list encoding:NSUTF8StringEncoding];
  return [listText substringWithRange:NSMakeRange(1, listText.length - 2)]; // ["…"] → "…"
}

@implementation SetupLauncher

+ (void)startGarageLinkingFrom:(UIViewController *)presenter
                       session:(HostSession *)session
               completeEdition:(BOOL)completeEdition
{
  SetupViewController *setup = [[SetupViewController alloc] initWithRoute:@"/GenieHomeRoute"
                                                                  edition:completeEdition ? @"complete" : nil];
  setup.modalPresentationStyle = UIModalPresentationFullScreen;
  __weak SetupViewController *weakSetup = setup;
  [QVAppChannel shared].onNotification = ^(NSString *method) {
    if ([method isEqualToString:@"confirm_exit_setup"]) {
      UIAlertController *alert = [UIAlertController alertControllerWithTitle:nil
                                                                     message:@"Leave the setup?"
                                                              preferredStyle:UIAlertControllerStyleAlert];
      [alert addAction:[UIAlertAction actionWithTitle:@"Stay" style:UIAlertActionStyleCancel handler:nil]];
      [alert addAction:[UIAlertAction actionWithTitle:@"Leave"
                                                style:UIAlertActionStyleDefault
                                              handler:^(UIAlertAction *action) {
                                                [weakSetup dismissViewControllerAnimated:YES completion:nil];
                                              }]];
      [weakSetup presentViewController:alert animated:YES completion:nil];
    } else {
      // "exit_setup", "Back", "goto_enrollment" (then the host's own enrolment), "genie_enrollment_success"
      [weakSetup dismissViewControllerAnimated:YES completion:nil];
    }
  };
  [presenter presentViewController:setup animated:YES completion:nil];

  // NSJSONSerialization writes NSNumbers made from integers as integers.
  NSData *values = [NSJSONSerialization dataWithJSONObject:@{
    @"baseURL" : session.baseURL,
    @"locationId" : session.locationId ?: NSNull.null,
    @"authToken" : session.authToken,
    @"callbackURL" : session.signInURL,
    @"automationDeviceId" : session.automationDeviceId ?: NSNull.null,
    @"deviceType" : session.deviceType,
  }
                                                   options:0
                                                     error:nil];
  NSString *valuesText = [[NSString alloc] initWithData:values encoding:NSUTF8StringEncoding];
  // QVAppChannel holds the call until the module says ready, so it can go right away.
  [[QVAppChannel shared] callMethod:@"passData"
                       argumentJson:JSONTextLiteral(valuesText)
                              reply:^(NSString *code, NSString *message) {
                                if (code) {
                                  NSLog(@"passData refused: %@", code); // never log the values
                                }
                              }];
}

+ (void)refreshAuthToken:(NSString *)token
{
  [[QVAppChannel shared] callMethod:@"RefreshAuthToken"
                       argumentJson:JSONTextLiteral(token)
                              reply:^(NSString *code, NSString *message){
                              }];
}

@end
