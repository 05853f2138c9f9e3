// SetupLauncher.h: the worked example, garage linking and one "passData" call.
#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/// The signed-in user's values that the module needs; where they come from is the host's business.
@interface HostSession : NSObject
@property (nonatomic, copy) NSString *baseURL; // ends with "/"
@property (nonatomic, copy, nullable) NSNumber *locationId; // an integer: @(4102LL)
@property (nonatomic, copy) NSString *authToken;
@property (nonatomic, copy) NSString *signInURL; // the vendor sign-in page, with a fresh OAuth state
@property (nonatomic, copy, nullable) NSNumber *automationDeviceId; // an integer: @(9007199254740993LL)
@property (nonatomic, copy) NSString *deviceType;
@end

@interface SetupLauncher : NSObject
+ (void)startGarageLinkingFrom:(UIViewController *)presenter
                       session:(HostSession *)session
               completeEdition:(BOOL)completeEdition;
/// The module reads the new token for its next cloud request.
+ (void)refreshAuthToken:(NSString *)token;
@end

NS_ASSUME_NONNULL_END
